// What the sandbox does with its next refund requests: processed at once unless a test asked it
// to fail some on its side (an outage) or to hold some pending (a slow refund).

export type RefundOutcome = 'process' | 'fail' | 'hold';

export function createRefundOutcomes() {
  let failures = 0;
  let holds = 0;
  const count = (n: number) => Math.max(0, Math.trunc(n));
  return {
    failNext(n: number): void {
      failures = count(n);
    },
    holdNext(n: number): void {
      holds = count(n);
    },
    next(): RefundOutcome {
      if (failures > 0) {
        failures -= 1;
        return 'fail';
      }
      if (holds > 0) {
        holds -= 1;
        return 'hold';
      }
      return 'process';
    },
  };
}
