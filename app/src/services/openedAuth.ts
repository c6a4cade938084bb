// The sign-in clients opened so far, readable without loading the sign-in client's code.
import type { AuthHandles } from './cloudAuth.ts';

const opened = new Map<string, AuthHandles>();

export function rememberAuth(appName: string, handles: AuthHandles): void {
  opened.set(appName, handles);
}

/** The app and auth opened under this name, if any code has opened them yet. */
export function openedAuth(appName = '[DEFAULT]'): AuthHandles | undefined {
  return opened.get(appName);
}
