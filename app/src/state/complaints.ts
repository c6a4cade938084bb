// Complaints the account sends from the settings screen, with an optional screenshot.
import { useMutation } from '@tanstack/react-query';
import { ComplaintModel } from '../models/ComplaintModel.ts';
import type { UserModel } from '../models/UserModel.ts';
import type { PickedImage } from '../platform/imagePicker.ts';
import type { FirestoreService } from '../services/FirestoreService.ts';
import type { StorageService } from '../services/StorageService.ts';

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

export function useSubmitComplaint(store: FirestoreService, storage: StorageService) {
  return useMutation({
    mutationFn: async (input: ComplaintInput) => {
      const screenshotUrl =
        input.screenshot && input.user
          ? await storage.uploadComplaintScreenshot(input.screenshot, input.user.uid)
          : '';
      return store.submitComplaint(complaintRecord(input, screenshotUrl));
    },
  });
}
