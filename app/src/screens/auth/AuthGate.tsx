import type { User } from 'firebase/auth';
import { useEffect, useRef, useState } from 'react';
import { LazyHomeScreen } from '../../navigation/lazyScreens.ts';
import { hasPendingPath } from '../../navigation/pendingLink.ts';
import { wasSignedIn } from '../../services/accountHint.ts';
import { firstInteraction } from '../../utils/firstInteraction.ts';
import { PageSpinner } from '../../widgets/PageSpinner.tsx';
import { LoginScreen } from './LoginScreen.tsx';
import { fetchSignInCode } from './signInCode.ts';

type GateState = { kind: 'waiting' } | { kind: 'known'; user: User | null };

/** Follows the signed-in account: a spinner until it is known, then sign-in or the home shell. */
export function AuthGate() {
  const [state, setState] = useState<GateState>({ kind: 'waiting' });

  useEffect(() => {
    const closed = new AbortController();
    let stop: (() => void) | undefined;
    const follow = async () => {
      // a device signed out shows the sign-in screen at once; its client loads when the user
      // first reaches for the screen, well before a form can be sent
      if (!(await wasSignedIn())) {
        if (closed.signal.aborted) return;
        setState({ kind: 'known', user: null });
        await firstInteraction(closed.signal);
        // a gate closed before anyone touched it has no account to follow
        if (closed.signal.aborted) return;
        // while the form is filled in, the sign-in's code, the home shell's and the reads it
        // starts come down
        fetchSignInCode();
        void LazyHomeScreen.load();
        void import('../home/homeStart.ts');
      }
      const { watchAccount } = await import('../../services/cloudAuth.ts');
      if (closed.signal.aborted) return;
      stop = watchAccount((user) => {
        // the home page's reads start now, beside the download of the shell's code
        if (user) void import('../home/homeStart.ts').then(({ startHomeReads }) => startHomeReads(user.uid));
        setState({ kind: 'known', user });
      });
    };
    void follow();
    return () => {
      closed.abort();
      stop?.();
    };
  }, []);

  // an account signed in from the start lands on the link the app was opened at; after a
  // sign-in here, the home shell that replaces this page opens it
  const sawSignedOut = useRef(false);
  const signedIn = state.kind === 'known' && state.user !== null;
  useEffect(() => {
    if (state.kind !== 'known') return;
    if (!state.user) sawSignedOut.current = true;
    else if (!sawSignedOut.current && hasPendingPath())
      void import('../../navigation/openLink.ts').then(({ openPendingLink }) => openPendingLink());
  }, [state]);

  if (state.kind === 'waiting') {
    return <PageSpinner />;
  }
  return signedIn ? <LazyHomeScreen /> : <LoginScreen />;
}
