import { useMemo } from 'react';
import { AuthService } from '../../services/AuthService.ts';
import { useAccountRole } from '../../state/users.ts';
import type { Viewer } from './BookingRules.ts';

/**
 * The signed-in account and its role, read once per screen. Nobody signed in, or a role that
 * cannot be read, gives the role "" rather than a spinner for ever.
 */
export function useViewer(): { viewer: Viewer; loading: boolean } {
  const authService = useMemo(() => new AuthService(), []);
  const uid = authService.currentUser?.uid;
  const role = useAccountRole(authService, uid);
  return {
    viewer: { role: role.data ?? '', uid },
    loading: uid !== undefined && role.isPending,
  };
}
