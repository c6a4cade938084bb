// The e-mail code functions answer in English; their known answers show in the chosen language.

import { otpMessageTexts } from '../../utils/texts/otpMessages.ts';
import { templateMatcher } from '../../utils/textTemplates.ts';
import { tr } from '../../utils/translations.ts';

const matchOtpMessage = templateMatcher(otpMessageTexts);

/** The answer's message as shown, or the text of `fallbackKey` when the answer has none. */
export function otpAnswerText(message: unknown, fallbackKey: string): string {
  if (typeof message !== 'string' || message === '') return tr(fallbackKey);
  const match = matchOtpMessage(message);
  return match ? tr(match.key, match.values) : message;
}
