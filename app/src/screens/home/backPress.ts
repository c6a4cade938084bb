/** How long after the exit hint a second back press leaves the app. */
export const EXIT_WINDOW_MS = 2000;

export type BackPressOutcome = 'hint' | 'exit';

/**
 * The shell's back rule: the first press shows the exit hint, a second one within two
 * seconds of that hint leaves. Only a shown hint restarts the window, so three quick
 * presses leave on the second.
 */
export class BackPressRule {
  private lastHintAt: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  press(): BackPressOutcome {
    const now = this.now();
    // "2 seconds or more" counted in whole microseconds: anything beyond 1,999,999 µs
    if (
      this.lastHintAt === undefined ||
      Math.round((now - this.lastHintAt) * 1000) > EXIT_WINDOW_MS * 1000 - 1
    ) {
      this.lastHintAt = now;
      return 'hint';
    }
    return 'exit';
  }
}
