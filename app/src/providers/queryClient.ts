import { QueryClient } from '@tanstack/react-query';

/**
 * Screen data cache. Every screen reloads what it shows when it opens and after each change it makes
 * (by invalidation), so nothing is kept fresh behind its back: no refetch on focus, no retries that
 * would hold a failure message back.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, staleTime: 0 },
      mutations: { retry: false },
    },
  });
}
