// Account records and roles as the screens read and change them.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { UserModel } from '../models/UserModel.ts';
import type { AuthService } from '../services/AuthService.ts';
import type { FirestoreService } from '../services/FirestoreService.ts';

export const userKeys = {
  all: ['users'] as const,
  record: (uid: string | undefined) => [...userKeys.all, 'record', uid] as const,
  role: (uid: string | undefined) => [...userKeys.all, 'role', uid] as const,
};

/** The signed-in account's record; null when nobody is signed in or the document is missing. */
export function useAccountRecord(auth: AuthService) {
  const uid = auth.currentUser?.uid;
  return useQuery({
    queryKey: userKeys.record(uid),
    queryFn: () => (uid === undefined ? null : auth.getUserModel(uid)),
  });
}

/**
 * The account's role, read once per screen. A role that cannot be read gives "" rather than a
 * spinner for ever; `isPending` stays true while nobody is signed in.
 */
export function useAccountRole(auth: AuthService, uid: string | undefined) {
  return useQuery({
    queryKey: userKeys.role(uid),
    queryFn: async () => {
      try {
        return await auth.getUserRole(uid as string);
      } catch (error) {
        console.debug('Loading the role failed:', error);
        return '';
      }
    },
    enabled: uid !== undefined,
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: 0,
  });
}

/** Stores the trimmed nickname and keeps it in the record held in memory. */
export function useSaveNickname(store: FirestoreService) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ user, nickname }: { user: UserModel | null; nickname: string }) => {
      if (!user) return;
      await store.updateUserNickname(user.uid, nickname);
      queryClient.setQueryData(userKeys.record(user.uid), user.copyWith({ nickname }));
    },
  });
}
