import { useIonToast } from '@ionic/react';
import { useMemo } from 'react';

export const MESSAGE_MS = 4000;

export interface MessageBar {
  /** green */
  success(message: string): void;
  /** red */
  failure(message: string): void;
}

/** The screens' message bars: 4 seconds, green for successes, red for failures. */
export function useMessageBar(): MessageBar {
  const [present] = useIonToast();
  return useMemo(
    () => ({
      success: (message) =>
        void present({ message, duration: MESSAGE_MS, color: 'success', position: 'bottom' }),
      failure: (message) =>
        void present({ message, duration: MESSAGE_MS, color: 'danger', position: 'bottom' }),
    }),
    [present],
  );
}
