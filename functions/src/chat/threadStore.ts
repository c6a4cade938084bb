/** One message of a conversation. */
export interface ChatTurn {
  role: 'user' | 'assistant';
  content: string;
}

/**
 * Conversation threads of the assistant, known only by their random identifiers; nothing in
 * them names an account. SQLite in the local cloud, the document database when deployed.
 */
export interface ThreadStore {
  /** whether the thread exists and is still open to continue */
  has(threadId: string): Promise<boolean>;
  /** the thread to continue: the given one when it exists, otherwise a new one */
  open(threadId: string | undefined): Promise<string>;
  /** the thread's latest turns, oldest first */
  recent(threadId: string, count: number): Promise<ChatTurn[]>;
  /** adds the turns to a thread that still exists (a reset may have removed it meanwhile) */
  append(threadId: string, turns: ChatTurn[]): Promise<void>;
  remove(threadId: string): Promise<void>;
}

// Bounds, so an abandoned or endless conversation never grows without limit.
export const KEPT_TURNS = 40;
export const IDLE_THREAD_DAYS = 30;
