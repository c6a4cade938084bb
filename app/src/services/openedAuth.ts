// The sign-in clients opened so far, readable without loading the sign-in client's code.
import type { AuthHandles } from './cloudAuth.ts';

const opened = new Map<string, AuthHandles>();
const waiting = new Map<string, Array<(handles: AuthHandles) => void>>();

export function rememberAuth(appName: string, handles: AuthHandles): void {
  opened.set(appName, handles);
  for (const resolve of waiting.get(appName) ?? []) resolve(handles);
  waiting.delete(appName);
}

/** Settles once some code opens the auth of this name, without opening it. */
export function authOpened(appName = '[DEFAULT]'): Promise<AuthHandles> {
  const known = opened.get(appName);
  if (known) return Promise.resolve(known);
  return new Promise((resolve) => waiting.set(appName, [...(waiting.get(appName) ?? []), resolve]));
}

/** The app and auth opened under this name, if any code has opened them yet. */
export function openedAuth(appName = '[DEFAULT]'): AuthHandles | undefined {
  return opened.get(appName);
}
