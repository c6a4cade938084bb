import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { AuthService } from '../../services/AuthService.ts';
import type { Viewer } from './BookingRules.ts';

/**
 * The signed-in account and its role, read once per screen. Nobody signed in, or a role that
 * cannot be read, gives the role "" rather than a spinner for ever.
 */
export function useViewer(): { viewer: Viewer; loading: boolean } {
  const authService = useMemo(() => new AuthService(), []);
  const uid = authService.currentUser?.uid;
  const role = useQuery({
    queryKey: ['viewer-role', uid],
    queryFn: async () => {
      try {
        return await authService.getUserRole(uid as string);
      } catch (error) {
        console.debug('Loading the role failed:', error);
        return '';
      }
    },
    enabled: uid !== undefined,
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: 0,
  });
  return {
    viewer: { role: role.data ?? '', uid },
    loading: uid !== undefined && role.isPending,
  };
}
