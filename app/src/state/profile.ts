// The signed-in account's profile (its record and, for a photographer, the public profile);
// every write reloads it by invalidation.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import type { UserModel } from '../models/UserModel.ts';
import { AuthService } from '../services/AuthService.ts';
import { FirestoreService } from '../services/FirestoreService.ts';
import { StorageService } from '../services/StorageService.ts';
import { loadProfile, type ProfileData } from './loadProfile.ts';

export const profileKeys = {
  all: ['profile'] as const,
  forAccount: (uid: string | null) => [...profileKeys.all, uid] as const,
};

function useProfileServices() {
  const authService = useMemo(() => new AuthService(), []);
  const firestoreService = useMemo(() => new FirestoreService(), []);
  return { authService, firestoreService };
}

/** The signed-in account's record (healed when missing) and, for photographers, their profile. */
export function useProfile() {
  const { authService, firestoreService } = useProfileServices();
  return useQuery({
    queryKey: profileKeys.forAccount(authService.currentUser?.uid ?? null),
    queryFn: () => loadProfile(authService, firestoreService),
  });
}

export function useReloadProfile(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.invalidateQueries({ queryKey: profileKeys.all }), [queryClient]);
}

/** Writes every field of the account record; the profile reloads after a save. */
export function useSaveProfile() {
  const { authService } = useProfileServices();
  const reload = useReloadProfile();
  return useMutation({
    mutationFn: (user: UserModel) => authService.updateUserProfile(user),
    onSuccess: () => void reload(),
  });
}

/**
 * Picks a picture and makes it the account's (and a photographer's public) picture.
 * Resolves false when the picker was cancelled.
 */
export function useChangeProfilePicture() {
  const { authService, firestoreService } = useProfileServices();
  const storageService = useMemo(() => new StorageService(), []);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (profile: ProfileData): Promise<boolean> => {
      const picked = await storageService.pickImageFromGallery();
      if (!picked || !profile.user) return false;
      const url = await storageService.uploadProfileImage(picked);
      const user = profile.user.copyWith({ profileImageUrl: url });
      await authService.updateUserProfile(user);
      const photographer = profile.photographer?.copyWith({ profileImageUrl: url }) ?? null;
      if (photographer) await firestoreService.updatePhotographerProfile(photographer);
      // the new picture shows without a reload
      queryClient.setQueryData(profileKeys.forAccount(user.uid), { ...profile, user, photographer });
      return true;
    },
  });
}
