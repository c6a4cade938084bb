import { IonContent } from '@ionic/react';
import type { User } from 'firebase/auth';
import { useEffect, useState } from 'react';
import { LazyHomeScreen } from '../../navigation/lazyScreens.ts';
import { Spinner } from '../../widgets/Spinner.tsx';
import { LoginScreen } from './LoginScreen.tsx';

type GateState = { kind: 'waiting' } | { kind: 'known'; user: User | null };

/** Follows the signed-in account: a spinner until it is known, then sign-in or the home shell. */
export function AuthGate() {
  const [state, setState] = useState<GateState>({ kind: 'waiting' });

  useEffect(() => {
    let open = true;
    let stop: (() => void) | undefined;
    // the sign-in client loads here, beside the first paint, not with the start-up code
    void import('../../services/cloudAuth.ts').then(({ watchAccount }) => {
      if (open) stop = watchAccount((user) => setState({ kind: 'known', user }));
    });
    return () => {
      open = false;
      stop?.();
    };
  }, []);

  if (state.kind === 'waiting') {
    return (
      <IonContent>
        <div className="lumora-centred">
          <Spinner name="crescent" color="primary" />
        </div>
      </IonContent>
    );
  }
  return state.user ? <LazyHomeScreen /> : <LoginScreen />;
}
