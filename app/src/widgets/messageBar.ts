import { useIonToast } from '@ionic/react';
import { useCallback, useMemo } from 'react';
import { lookUpLoaded } from '../utils/textLanguage.ts';

export const MESSAGE_MS = 4000;

export interface MessageBar {
  /** red bar; with `retry`, a white "Retry" action keeps it up until pressed or dismissed */
  failure(message: string, retry?: () => void): void;
  success(message: string): void;
  /** the default colour */
  plain(message: string): void;
}

/** The bottom message bar screens report outcomes in. */
export function useMessageBar(): MessageBar {
  const [present, dismiss] = useIonToast();
  const show = useCallback(
    // a bar still showing would swallow the next one
    (message: string, color: string | undefined, retry?: () => void) =>
      void dismiss().then(() =>
        present({
          message,
          color,
          position: 'bottom',
          duration: retry ? 0 : MESSAGE_MS,
          swipeGesture: 'vertical',
          buttons: retry ? [{ text: lookUpLoaded('retry') ?? 'Retry', handler: retry }] : undefined,
          cssClass: retry ? 'message-bar-with-action' : undefined,
        }),
      ),
    [present, dismiss],
  );
  return useMemo(
    () => ({
      failure: (message, retry) => show(message, 'danger', retry),
      success: (message) => show(message, 'success'),
      plain: (message) => show(message, undefined),
    }),
    [show],
  );
}

/**
 * "Error: " (in the interface language once the table of texts has loaded; the sign-in screen
 * starts without it) and the first line of the failure's text.
 */
export function errorBarText(error: unknown, firstLineOnly = false): string {
  const text = error instanceof Error ? error.message : String(error);
  return `${lookUpLoaded('error_prefix') ?? 'Error: '}${firstLineOnly ? text.split('\n')[0] : text}`;
}
