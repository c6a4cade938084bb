import { useIonToast } from '@ionic/react';
import { useMemo } from 'react';

const MESSAGE_MS = 4000;

export interface MessageBar {
  success(message: string): void;
  failure(message: string): void;
  info(message: string): void;
}

/** The screen's message bar: green for successes, red for failures, 4 seconds each. */
export function useMessageBar(): MessageBar {
  const [present, dismiss] = useIonToast();
  return useMemo(() => {
    // one hook shows one bar at a time and ignores a second while the first is up: the newer replaces it
    const show = (message: string, color?: string) =>
      void dismiss().then(() => present({ message, duration: MESSAGE_MS, color, position: 'bottom' }));
    return {
      success: (message) => show(message, 'success'),
      failure: (message) => show(message, 'danger'),
      info: (message) => show(message),
    };
  }, [present, dismiss]);
}
