// A tab left open across a deploy asks for code files by names the new deploy no longer
// has, and the host answers with its page instead. The bundler's loader announces every
// failed load of code on the window; from the first one on, the app shows that it was
// updated, since none of its later screens can load either.

/** The window event the bundler's loader dispatches when a module or its styles fail to load. */
export const CODE_LOAD_FAILED = 'vite:preloadError';

let updated = false;
const listeners = new Set<() => void>();

export function appWasUpdated(): boolean {
  return updated;
}

export function subscribeAppUpdated(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function noteCodeLoadFailed(event: Event): void {
  console.debug('Code failed to load:', (event as Event & { payload?: unknown }).payload);
  if (updated) return;
  updated = true;
  for (const listener of listeners) listener();
}

/** Follows failed code loads from now on; returns the stop. */
export function watchCodeLoads(target: Window = window): () => void {
  target.addEventListener(CODE_LOAD_FAILED, noteCodeLoadFailed);
  return () => target.removeEventListener(CODE_LOAD_FAILED, noteCodeLoadFailed);
}
