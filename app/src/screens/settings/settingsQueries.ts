// Loads and writes of the settings screen and its dialogs.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { ComplaintModel } from '../../models/ComplaintModel.ts';
import type { UserModel } from '../../models/UserModel.ts';
import type { PickedImage } from '../../platform/imagePicker.ts';
import { AuthService } from '../../services/AuthService.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { StorageService } from '../../services/StorageService.ts';

const SETTINGS_QUERY = 'settings-account';

export function useSettingsServices() {
  const authService = useMemo(() => new AuthService(), []);
  const firestoreService = useMemo(() => new FirestoreService(), []);
  const storageService = useMemo(() => new StorageService(), []);
  return { authService, firestoreService, storageService };
}

type Services = ReturnType<typeof useSettingsServices>;

/** The signed-in account's record; null when nobody is signed in or the document is missing. */
export function useSettingsAccount({ authService }: Services) {
  const uid = authService.currentUser?.uid ?? null;
  return useQuery({
    queryKey: [SETTINGS_QUERY, uid],
    queryFn: () => (uid ? authService.getUserModel(uid) : null),
  });
}

/** Stores the trimmed nickname and keeps it in the record held in memory. */
export function useSaveNickname({ firestoreService }: Services) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ user, nickname }: { user: UserModel | null; nickname: string }) => {
      if (!user) return;
      await firestoreService.updateUserNickname(user.uid, nickname);
      queryClient.setQueryData([SETTINGS_QUERY, user.uid], user.copyWith({ nickname }));
    },
  });
}

export interface ComplaintInput {
  user: UserModel | null;
  subject: string;
  description: string;
  screenshot: PickedImage | undefined;
}

/** The record a complaint is stored as; a screenshot is sent only with a loaded account record. */
export function complaintRecord(input: ComplaintInput, screenshotUrl: string): ComplaintModel {
  return new ComplaintModel({
    id: '',
    userId: input.user?.uid ?? '',
    userName: input.user?.name ?? 'Unknown',
    userEmail: input.user?.email ?? '',
    subject: input.subject.trim(),
    description: input.description.trim(),
    screenshotUrl,
  });
}

export function useSubmitComplaint({ firestoreService, storageService }: Services) {
  return useMutation({
    mutationFn: async (input: ComplaintInput) => {
      const screenshotUrl =
        input.screenshot && input.user
          ? await storageService.uploadComplaintScreenshot(input.screenshot, input.user.uid)
          : '';
      return firestoreService.submitComplaint(complaintRecord(input, screenshotUrl));
    },
  });
}
