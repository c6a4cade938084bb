export interface ChatSettings {
  /** an OpenAI-compatible chat-completions address; answers come from the help passages alone when unset */
  llmUrl?: string;
  llmModel?: string;
  /** sent as a bearer token when set; never logged */
  llmKey?: string;
  llmTimeoutMs: number;
  supportEmail: string;
  /** ten digits, without the country prefix */
  supportPhone: string;
}

export const DEFAULT_SUPPORT_EMAIL = 'support@lumora.app';
export const DEFAULT_SUPPORT_PHONE = '9000000000';
// below the app's own 60-second limit, so a slow model still leaves time for the passage answer
const LLM_TIMEOUT_MS = 45_000;

export function loadChatSettings(env: NodeJS.ProcessEnv = process.env): ChatSettings {
  const llmUrl = env.LUMORA_CHAT_LLM_URL?.trim() || undefined;
  const llmModel = env.LUMORA_CHAT_LLM_MODEL?.trim() || undefined;
  return {
    llmUrl: llmUrl && llmModel ? llmUrl : undefined,
    llmModel: llmUrl && llmModel ? llmModel : undefined,
    llmKey: env.LUMORA_CHAT_LLM_KEY?.trim() || undefined,
    llmTimeoutMs: LLM_TIMEOUT_MS,
    supportEmail: env.LUMORA_SUPPORT_EMAIL?.trim() || DEFAULT_SUPPORT_EMAIL,
    supportPhone: env.LUMORA_SUPPORT_PHONE?.trim() || DEFAULT_SUPPORT_PHONE,
  };
}
