import { useIonToast } from '@ionic/react';
import { useMemo } from 'react';

const MESSAGE_MS = 4000;

export interface MessageBar {
  /** red, for failures */
  failure(message: string): void;
  /** the default dark bar */
  plain(message: string): void;
}

/** The message bar at the bottom of the screen, 4 seconds long. */
export function useMessageBar(): MessageBar {
  const [presentToast] = useIonToast();
  return useMemo(() => {
    const show = (message: string, color?: string) =>
      void presentToast({ message, duration: MESSAGE_MS, color, position: 'bottom' });
    return {
      failure: (message) => show(message, 'danger'),
      plain: (message) => show(message),
    };
  }, [presentToast]);
}
