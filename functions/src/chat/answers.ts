// Turns a question and its help passages into the assistant's reply: by the configured
// model when there is one, otherwise (or when it fails) from the passages themselves.

import type { ChatSettings } from './chatSettings.ts';
import type { SupportContacts } from './helpContent.ts';
import type { HelpMatch } from './helpIndex.ts';
import type { HelpLanguage } from './helpLanguages.ts';
import type { ChatTurn } from './threadStore.ts';

function notFound(support: SupportContacts, language: HelpLanguage): string {
  const contacts = `${support.email}, +91-${support.phone}`;
  if (language === 'hi')
    return (
      'यह मुझे Lumora की मदद में नहीं मिला। मैं फ़ोटोग्राफ़र बुक करने, भुगतान, रद्द करने, सदस्यता, समीक्षाओं और ' +
      `आपके खाते की सेटिंग्स के बारे में बता सकता हूँ। बाकी सब के लिए हमारी सहायता टीम: ${contacts} (सोम–शनि, सुबह 9 से शाम 6 बजे तक)।`
    );
  if (language === 'bn')
    return (
      'এটা Lumora-র সাহায্যে খুঁজে পেলাম না। ফটোগ্রাফার বুক করা, পেমেন্ট, বাতিল, সাবস্ক্রিপশন, মতামত আর ' +
      `আপনার অ্যাকাউন্টের সেটিংস নিয়ে বলতে পারি। অন্য কিছুর জন্য আমাদের সহায়তা দল: ${contacts} (সোম–শনি, সকাল 9টা থেকে সন্ধ্যা 6টা)।`
    );
  return (
    "I couldn't find that in Lumora's help. I can tell you about booking a photographer, payments, " +
    'cancellations, subscriptions, reviews and your account settings. For anything else, our support ' +
    `team is at ${support.email} or +91-${support.phone} (Mon-Sat, 9AM-6PM IST).`
  );
}

/**
 * Relies on `matches` coming best first, as the help index returns them by ascending score. The
 * top passage's body goes out word for word, and an empty list gives the support contacts instead.
 */
export function passageAnswer(
  matches: HelpMatch[],
  support: SupportContacts,
  language: HelpLanguage = 'en',
): string {
  const best = matches[0];
  return best ? best.passage.body : notFound(support, language);
}

const LANGUAGE_NAMES: Record<HelpLanguage, string> = { en: 'English', hi: 'Hindi', bn: 'Bengali' };

const INSTRUCTIONS =
  'You are Tiko, the friendly assistant inside Lumora, an Indian app for booking event photographers. ' +
  'Answer briefly (at most a few sentences). For anything about ' +
  "Lumora, rely only on the help passages below; when they don't cover the question, say so and point " +
  'to the support contacts. You know nothing about any account, booking or person, and never claim to.';

/**
 * Each match becomes a "##" section under "# Help passages". With no matches the section reads
 * "(none matched)", and the contacts are still there for the instructions to point to.
 */
function systemPrompt(matches: HelpMatch[], support: SupportContacts, language: HelpLanguage): string {
  const passages = matches.map(({ passage }) => `## ${passage.title}\n${passage.body}`).join('\n\n');
  return `${INSTRUCTIONS} Answer in ${LANGUAGE_NAMES[language]}, the language the user chose for the app.\n\nSupport: ${support.email}, +91-${support.phone} (Mon-Sat, 9AM-6PM IST).\n\n# Help passages\n\n${passages || '(none matched)'}`;
}

/** The model's reply, or null when it is not configured, fails or answers in another shape. */
export async function modelAnswer(
  settings: ChatSettings,
  history: ChatTurn[],
  question: string,
  matches: HelpMatch[],
  support: SupportContacts,
  language: HelpLanguage = 'en',
): Promise<string | null> {
  // Null here, as in every failure below, makes the chat service fall back to `passageAnswer`.
  if (!settings.llmUrl || !settings.llmModel) return null;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (settings.llmKey) headers.Authorization = `Bearer ${settings.llmKey}`;
  try {
    // The timeout signal also covers reading the body, so a stalled reply ends in the catch. The
    // question goes last and appears once, because the service appends it to the thread only after
    // the answer is known.
    const response = await fetch(settings.llmUrl, {
      method: 'POST',
      headers,
      signal: AbortSignal.timeout(settings.llmTimeoutMs),
      body: JSON.stringify({
        model: settings.llmModel,
        messages: [
          { role: 'system', content: systemPrompt(matches, support, language) },
          ...history,
          { role: 'user', content: question },
        ],
      }),
    });
    // fetch resolves on HTTP error statuses too, so they need their own check.
    if (!response.ok) return null;
    // The cast checks nothing at run time, hence the optional steps and the `unknown` content
    // below.
    const body = (await response.json()) as { choices?: Array<{ message?: { content?: unknown } }> };
    const content = body.choices?.[0]?.message?.content;
    // A blank reply must become null: the caller tests with `??`, which would let an empty string
    // through as the answer.
    return typeof content === 'string' && content.trim() !== '' ? content.trim() : null;
  } catch {
    // Network errors, the timeout and a body that isn't JSON all end here.
    return null;
  }
}
