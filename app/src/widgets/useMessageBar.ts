import { useIonToast } from '@ionic/react';
import { useMemo } from 'react';

const MESSAGE_MS = 4000;

export interface MessageBar {
  /** red, for failures */
  failure(message: string): void;
  /** green, for successes */
  success(message: string): void;
  /** the default dark bar */
  plain(message: string): void;
}

/** The message bar at the bottom of the screen, 4 seconds long. */
export function useMessageBar(): MessageBar {
  const [presentToast, dismissToast] = useIonToast();
  return useMemo(() => {
    // one hook shows one bar at a time and ignores a second while the first is up: the newer replaces it
    const show = (message: string, color?: string) =>
      void dismissToast().then(() =>
        presentToast({ message, duration: MESSAGE_MS, color, position: 'bottom' }),
      );
    return {
      failure: (message) => show(message, 'danger'),
      success: (message) => show(message, 'success'),
      plain: (message) => show(message),
    };
  }, [presentToast, dismissToast]);
}
