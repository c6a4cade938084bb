import { IonIcon } from '@ionic/react';
import { logoGoogle } from 'ionicons/icons';
import { useState } from 'react';

const GOOGLE_MARK_URL = '/assets/icons/google.svg';

/** The Google picture for the Google button; a plain "G" icon when it cannot be loaded. */
export function GoogleMark() {
  const [failed, setFailed] = useState(false);
  if (failed) return <IonIcon icon={logoGoogle} slot="start" aria-hidden="true" />;
  return (
    <img
      src={GOOGLE_MARK_URL}
      slot="start"
      width={20}
      height={20}
      alt=""
      className="login-google-mark"
      onError={() => setFailed(true)}
    />
  );
}
