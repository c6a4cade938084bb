// The screen data cache above every page, whose client (the cache's code) loads with the
// first screen that reads data rather than with the splash and sign-in, which read none.
import { type QueryClient, QueryClientContext } from '@tanstack/react-query';
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';

let client: QueryClient | undefined;
let loading: Promise<QueryClient> | undefined;
const listeners = new Set<() => void>();

/** Loads the cache's code and makes the one client; every page reads it from then on. */
export function loadQueryClient(): Promise<QueryClient> {
  loading ??= import('./queryClient.ts').then(({ createQueryClient }) => {
    client = createQueryClient();
    for (const listener of listeners) listener();
    return client;
  });
  return loading;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** What QueryClientProvider does, with a client that may arrive after the first render. */
export function SharedQueryClientProvider({ children }: { children: ReactNode }) {
  const current = useSyncExternalStore(subscribe, () => client);
  useEffect(() => {
    if (!current) return;
    current.mount();
    return () => current.unmount();
  }, [current]);
  return <QueryClientContext.Provider value={current}>{children}</QueryClientContext.Provider>;
}
