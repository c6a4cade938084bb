/**
 * Builds the mail's texts only; the ten-minute validity is stated here, not enforced.
 */
export function otpMail(code: string): { subject: string; text: string } {
  return {
    subject: 'Your Lumora verification code',
    text: `Your Lumora verification code is ${code}. It is valid for 10 minutes. If you did not ask for it, ignore this mail.`,
  };
}
