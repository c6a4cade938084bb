// What a mutation gives a form, for the sign-in screen's steps: whether one runs, and the text of
// the last one's failure. The sign-in screen draws before the data cache's code is loaded (it is
// kept out of the first screen's download), so it cannot use the cache's mutations.
import { useCallback, useState } from 'react';

export interface SignInStep {
  isPending: boolean;
  /** the text the form shows, "" when none */
  error: string;
  /** Runs a step; while it runs the error is cleared, when it fails the error is `failureText` of it. */
  run(step: () => Promise<void>, failureText: (error: unknown) => string): Promise<void>;
  /** Shows a form check's message without running anything. */
  fail(text: string): void;
  clearError(): void;
}

export function useSignInStep(): SignInStep {
  const [state, setState] = useState({ isPending: false, error: '' });
  const run = useCallback(async (step: () => Promise<void>, failureText: (error: unknown) => string) => {
    setState({ isPending: true, error: '' });
    try {
      await step();
      setState({ isPending: false, error: '' });
    } catch (error) {
      console.debug('Sign-in step failed:', error);
      setState({ isPending: false, error: failureText(error) });
    }
  }, []);
  const fail = useCallback((error: string) => setState((current) => ({ ...current, error })), []);
  const clearError = useCallback(() => fail(''), [fail]);
  return { ...state, run, fail, clearError };
}
