import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier.ts';
import type { LocaleProvider } from './LocaleProvider.ts';
import type { ThemeProvider } from './ThemeProvider.ts';

export interface Holders {
  theme: () => ThemeProvider;
  locale: () => LocaleProvider;
}

const HoldersContext = createContext<Holders | null>(null);

/** Places the two preference holders above the root; each is made on first read. */
export function AppProviders({ holders, children }: { holders: Holders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

function useHolders(): Holders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('AppProviders must be placed above this screen');
  return holders;
}

/** Re-renders the caller after every notification of the holder, also one made before it subscribed. */
function useListen<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  useSyncExternalStore(subscribe, () => holder.version);
  return holder;
}

export function useThemeProvider(): ThemeProvider {
  return useListen(useHolders().theme());
}

export function useLocaleProvider(): LocaleProvider {
  return useListen(useHolders().locale());
}
