// How often SMS codes go out: hourly caps per number and per client, so nobody floods a
// phone or the outbox.

export const SMS_SENDS_PER_NUMBER_HOUR = 5;
export const SMS_SENDS_PER_CLIENT_HOUR = 30;
const HOUR_MS = 60 * 60 * 1000;
const MAX_TRACKED = 20_000;

export function createSendLimits(now = () => Date.now()) {
  const sends = new Map<string, number[]>();

  function recent(key: string, at: number): number[] {
    return (sends.get(key) ?? []).filter((t) => at - t < HOUR_MS);
  }
  function note(key: string, times: number[]): void {
    sends.delete(key);
    sends.set(key, times);
    if (sends.size > MAX_TRACKED) sends.delete(sends.keys().next().value as string);
  }

  return {
    /** true when a code may go to this number for this client now; the send is counted */
    reserve(phoneNumber: string, client: string): boolean {
      const at = now();
      const byNumber = recent(`n\n${phoneNumber}`, at);
      const byClient = recent(`c\n${client}`, at);
      if (byNumber.length >= SMS_SENDS_PER_NUMBER_HOUR || byClient.length >= SMS_SENDS_PER_CLIENT_HOUR)
        return false;
      note(`n\n${phoneNumber}`, [...byNumber, at]);
      note(`c\n${client}`, [...byClient, at]);
      return true;
    },
  };
}
