import { useIonToast } from '@ionic/react';
import { useMemo } from 'react';

export const MESSAGE_MS = 4000;

export interface MessageBar {
  /** green */
  success(message: string): void;
  /** red */
  failure(message: string): void;
}

/** The screens' message bars: 4 seconds, green for successes, red for failures; a new one replaces the last. */
export function useMessageBar(): MessageBar {
  const [present, dismiss] = useIonToast();
  return useMemo(() => {
    // a bar still showing would swallow the next one
    const show = (message: string, color: 'success' | 'danger') =>
      void dismiss().then(() => present({ message, duration: MESSAGE_MS, color, position: 'bottom' }));
    return {
      success: (message) => show(message, 'success'),
      failure: (message) => show(message, 'danger'),
    };
  }, [present, dismiss]);
}
