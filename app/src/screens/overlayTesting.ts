// Shared by the screen tests that answer dialogs and upload pictures against a fresh local cloud.
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import type { TestCloud } from '@lumora/cloud/testing';
import { fireEvent, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { getConfig } from '../config.ts';
import type { ImagePickerPort, PickedImage } from '../platform/imagePicker.ts';
import { StorageService } from '../services/StorageService.ts';

/**
 * The browser realm's form bodies never reach Node's fetch (the request hangs), so uploads in
 * these tests build Node's own: its FormData, taken from a parsed body, its Blob, and its File, which
 * Node's FormData makes of every Blob appended (from the global, where it would find jsdom's).
 */
export async function installNodeFormBodies(): Promise<void> {
  const parsed = await new Response(new URLSearchParams('a=1'), {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  }).formData();
  globalThis.FormData = parsed.constructor as typeof FormData;
  globalThis.Blob = NodeBlob as unknown as typeof Blob;
  globalThis.File = NodeFile as unknown as typeof File;
}

const dialogButton = (text: string) =>
  [...(document.querySelector('ion-alert')?.querySelectorAll('button') ?? [])].find(
    (b) => b.textContent?.trim() === text,
  );

/** Presses the dialog's button, again while the dialog is still opening, until it closes. */
export async function answerDialog(text: string): Promise<void> {
  await waitFor(() => {
    if (!dialogButton(text)) throw new Error(`no dialog button "${text}"`);
  });
  await waitFor(
    () => {
      const button = dialogButton(text);
      if (button) fireEvent.click(button);
      expect(document.querySelector('ion-alert')).toBeNull();
    },
    { interval: 150 },
  );
}

/** Image uploads to the cloud's image host, with the gallery answering `pick`; counts the picks. */
export function storageWith(cloud: TestCloud, pick: () => Promise<PickedImage | undefined>) {
  const picks: number[] = [];
  const picker: ImagePickerPort = {
    pickFromGallery: () => {
      picks.push(1);
      return pick();
    },
  };
  const config = getConfig();
  const storage = new StorageService(picker, {
    url: cloud.url,
    cloudName: config.imageCloudName,
    uploadPreset: config.imageUploadPreset,
  });
  return { storage, picks };
}

export const toastMessage = () =>
  (document.querySelector('ion-toast:last-of-type') as (HTMLElement & { message?: string }) | null)?.message;
