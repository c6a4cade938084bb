import { IonContent, IonSpinner } from '@ionic/react';
import { onAuthStateChanged, type User } from 'firebase/auth';
import { useEffect, useState } from 'react';
import { LazyHomeScreen } from '../../navigation/lazyScreens.ts';
import { initAuth } from '../../services/cloudAuth.ts';
import { LoginScreen } from './LoginScreen.tsx';

type GateState = { kind: 'waiting' } | { kind: 'known'; user: User | null };

/** Follows the signed-in account: a spinner until it is known, then sign-in or the home shell. */
export function AuthGate() {
  const [state, setState] = useState<GateState>({ kind: 'waiting' });

  useEffect(() => onAuthStateChanged(initAuth().auth, (user) => setState({ kind: 'known', user })), []);

  if (state.kind === 'waiting') {
    return (
      <IonContent>
        <div className="lumora-centred">
          <IonSpinner name="crescent" color="primary" aria-label="Loading" />
        </div>
      </IonContent>
    );
  }
  return state.user ? <LazyHomeScreen /> : <LoginScreen />;
}
