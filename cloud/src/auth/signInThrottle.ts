// Sign-in guesses. Each attempt is reserved before the slow password check, so a burst
// cannot outrun the count. Failures count per account and client together; past a few
// free ones every further try waits a growing delay. Failures across accounts (one client)
// or across clients (one account) slow, with a short cap, only clients that have never
// signed in to that account: a stranger can slow the owner's new devices, never lock them out.

/** A reserved attempt counts as a failure unless it is declared a success. */
export interface SignInTicket {
  succeeded(): void;
}

export interface SignInThrottle {
  /** null while this attempt has to wait; otherwise the attempt is counted until it succeeds */
  reserve(account: string, client: string): SignInTicket | null;
}

interface Gate {
  free: number;
  maxDelayMs: number;
}

export const SIGN_IN_GATES = {
  pair: { free: 5, maxDelayMs: 15 * 60 * 1000 },
  account: { free: 20, maxDelayMs: 30 * 1000 },
  client: { free: 50, maxDelayMs: 60 * 1000 },
} satisfies Record<string, Gate>;

const FIRST_DELAY_MS = 1000;
const FORGET_AFTER_MS = 60 * 60 * 1000;
const MAX_TRACKED = 20_000;
/** a client that signed in to an account is spared the wider gates for that long */
const TRUSTED_FOR_MS = 30 * 24 * 60 * 60 * 1000;

interface Count {
  failures: number;
  last: number;
}

/** A map of bounded size whose least recently touched entries go first. */
function boundedMap<V>() {
  const entries = new Map<string, V>();
  return {
    get: (key: string) => entries.get(key),
    set(key: string, value: V) {
      entries.delete(key);
      entries.set(key, value);
      if (entries.size > MAX_TRACKED) entries.delete(entries.keys().next().value as string);
    },
    delete: (key: string) => entries.delete(key),
  };
}

export function createSignInThrottle(now = () => Date.now()): SignInThrottle {
  const counts = boundedMap<Count>();
  const trusted = boundedMap<number>();

  function current(key: string, at: number): Count {
    const count = counts.get(key);
    return count && at - count.last < FORGET_AFTER_MS ? count : { failures: 0, last: at };
  }

  function waitMs(count: Count, gate: Gate, at: number): number {
    if (count.failures < gate.free) return 0;
    const delay = Math.min(FIRST_DELAY_MS * 2 ** (count.failures - gate.free), gate.maxDelayMs);
    return count.last + delay - at;
  }

  return {
    reserve(account, client) {
      const at = now();
      const keys = { pair: `p\n${account}\n${client}`, account: `a\n${account}`, client: `c\n${client}` };
      const known = (trusted.get(keys.pair) ?? 0) > at - TRUSTED_FOR_MS;
      const gates = known ? (['pair'] as const) : (['pair', 'account', 'client'] as const);
      if (gates.some((name) => waitMs(current(keys[name], at), SIGN_IN_GATES[name], at) > 0)) return null;
      for (const key of Object.values(keys)) {
        const count = current(key, at);
        counts.set(key, { failures: count.failures + 1, last: at });
      }
      return {
        succeeded() {
          counts.delete(keys.pair);
          for (const key of [keys.account, keys.client]) {
            const count = counts.get(key);
            if (count) counts.set(key, { ...count, failures: Math.max(0, count.failures - 1) });
          }
          trusted.set(keys.pair, now());
        },
      };
    },
  };
}
