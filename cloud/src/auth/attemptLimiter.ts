// Counts failed sign-ins per key (an address, a client IP) in a sliding window.

export interface AttemptLimiter {
  /** true while the key has used up its failures */
  blocked(key: string): boolean;
  fail(key: string): void;
}

const MAX_TRACKED_KEYS = 10_000;

export function createAttemptLimiter(
  maxFailures: number,
  windowMs: number,
  now = () => Date.now(),
): AttemptLimiter {
  const failures = new Map<string, number[]>();

  function recent(key: string): number[] {
    const cutoff = now() - windowMs;
    const kept = (failures.get(key) ?? []).filter((t) => t > cutoff);
    if (kept.length) failures.set(key, kept);
    else failures.delete(key);
    return kept;
  }

  function forgetStale(): void {
    for (const key of failures.keys()) recent(key);
  }

  return {
    blocked: (key) => recent(key).length >= maxFailures,
    fail(key) {
      if (failures.size >= MAX_TRACKED_KEYS) forgetStale();
      failures.set(key, [...recent(key), now()]);
    },
  };
}
