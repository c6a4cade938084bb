import type { UseIonRouterResult } from '@ionic/react';
import type { ReactElement } from 'react';

/**
 * Named-route navigation for the whole app. A route's argument (a record, a map,
 * a text) stays in memory under a key carried in the address, because browser
 * history can hold only cloneable values and would strip the records' methods.
 */

type Router = Pick<UseIonRouterResult, 'push' | 'navigateRoot' | 'goBack'>;

let router: Router | undefined;
let currentPath = '';
let nextKey = 1;

// Arguments of recent pages; old ones are dropped so a long session stays small.
const MAX_KEPT_ARGUMENTS = 200;
const argumentsByKey = new Map<string, unknown>();
const closeWaiters = new Map<string, Array<(result: unknown) => void>>();
// what a page handed back as it closed (the editor's saved record, the payment's true)
const closeResults = new Map<string, unknown>();

/** Called by the router binding on every render and address change. */
export function bindRouter(next: Router, pathname: string): void {
  router = next;
  currentPath = pathname;
}

function activeRouter(): Router {
  if (!router) throw new Error('Navigation is used before the router is mounted');
  return router;
}

/**
 * The address of a page for a route name. A page with an argument, or one opened
 * over its own address (the guest's home shell replaced by "/home"), gets a fresh key
 * so the router builds a new page instead of ignoring the move.
 */
function pathFor(name: string, argument: unknown): string {
  if (name === '/' || (argument === undefined && name !== currentPath)) return name;
  const key = String(nextKey++);
  argumentsByKey.set(key, argument);
  if (argumentsByKey.size > MAX_KEPT_ARGUMENTS) {
    const oldest = argumentsByKey.keys().next().value;
    if (oldest !== undefined) argumentsByKey.delete(oldest);
  }
  return `${name}/${key}`;
}

export const ARGUMENT_NOT_KEPT = Symbol('argument not kept');

/** The argument stored under a page key; ARGUMENT_NOT_KEPT when the key is stale (a reloaded page). */
export function argumentFor(key: string | undefined): unknown {
  if (key === undefined) return undefined;
  return argumentsByKey.has(key) ? argumentsByKey.get(key) : ARGUMENT_NOT_KEPT;
}

/** The page at `pathname` left the stack: whoever pushed it stops waiting, with its result. */
export function pageClosed(pathname: string): void {
  const waiters = closeWaiters.get(pathname);
  const result = closeResults.get(pathname);
  closeWaiters.delete(pathname);
  closeResults.delete(pathname);
  for (const resolve of waiters ?? []) resolve(result);
}

export function currentPathname(): string {
  return currentPath;
}

/** Pages pushed as a screen rather than by route name live under this address. */
export const SCREEN_PATH = '/screen';

function open(path: string, how: (path: string) => void): Promise<unknown> {
  const closed = new Promise<unknown>((resolve) => {
    closeWaiters.set(path, [...(closeWaiters.get(path) ?? []), resolve]);
  });
  how(path);
  return closed;
}

export const navigation = {
  /** Opens the route on top; the promise settles when that page closes, with what it handed back. */
  push(name: string, argument?: unknown): Promise<unknown> {
    return open(pathFor(name, argument), (path) => activeRouter().push(path, 'forward', 'push'));
  },

  /** Opens a screen directly, without a route name; the promise settles when it closes, with its result. */
  pushScreen(build: () => ReactElement): Promise<unknown> {
    return open(pathFor(SCREEN_PATH, build), (path) => activeRouter().push(path, 'forward', 'push'));
  },

  /** Swaps the current page for the route. */
  replace(name: string, argument?: unknown): void {
    const path = pathFor(name, argument);
    // Ionic never drops a replaced page at "/"; the gate is always the bottom page, so
    // replacing it is starting a new stack
    if (currentPath === '/') activeRouter().navigateRoot(path);
    else activeRouter().push(path, 'forward', 'replace');
  },

  /** Opens the route and removes every page below it (back to "/home" or "/login" with nothing behind). */
  pushAndRemoveUntil(name: string, argument?: unknown): void {
    activeRouter().navigateRoot(pathFor(name, argument));
  },

  /** Closes the page on top; `result` goes to whoever pushed it. */
  pop(result?: unknown): void {
    if (result !== undefined) closeResults.set(currentPath, result);
    activeRouter().goBack();
  },
};
