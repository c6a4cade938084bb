// Shared by the booking, payment and notification screen tests: accounts in a fresh local
// cloud, a photographer signed in on a second app, and screens drawn with their data cache.

import { IonApp } from '@ionic/react';
import type { TestCloud } from '@lumora/cloud/testing';
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { createUserWithEmailAndPassword } from 'firebase/auth';
import type { ReactElement } from 'react';
import { PhotographerModel } from '../../models/PhotographerModel.ts';
import { createQueryClient } from '../../providers/queryClient.ts';
import { type CloudHandles, connectCloud } from '../../services/firebase.ts';

const str = (value: string) => ({ stringValue: value });

let accountNumber = 0;

export interface TestAccount {
  uid: string;
  handles: CloudHandles;
}

/** A new account signed in on the named app (the screens use the default one) with its users document. */
export async function signUpAs(
  cloud: TestCloud,
  role: 'user' | 'photographer',
  details: { name?: string; phone?: string; address?: string } = {},
  appName?: string,
): Promise<TestAccount> {
  const handles = connectCloud(appName);
  const email = `${role}.${++accountNumber}.${Date.now()}@example.com`;
  const { user } = await createUserWithEmailAndPassword(handles.auth, email, 'secret-pass');
  cloud.cloud.firestore.writeAsAdmin([
    {
      path: `users/${user.uid}`,
      fields: {
        role: str(role),
        email: str(email),
        name: str(details.name ?? ''),
        phone: str(details.phone ?? ''),
        address: str(details.address ?? ''),
      },
    },
  ]);
  return { uid: user.uid, handles };
}

/** A listed photographer whose record id is the account's uid, as the app stores it. */
export async function photographerAccount(
  cloud: TestCloud,
  fields: { name: string; pricePerDay: number; location?: string },
): Promise<TestAccount & { photographer: PhotographerModel }> {
  const account = await signUpAs(
    cloud,
    'photographer',
    { name: fields.name },
    `photographer-${accountNumber}`,
  );
  const map = {
    name: fields.name,
    email: `${account.uid}@example.com`,
    phone: '9000000001',
    location: fields.location ?? '',
    pricePerDay: fields.pricePerDay,
    isApproved: true,
    isSubscriptionActive: true,
  };
  cloud.cloud.firestore.writeAsAdmin([
    {
      path: `photographers/${account.uid}`,
      fields: {
        name: str(map.name),
        email: str(map.email),
        phone: str(map.phone),
        location: str(map.location),
        pricePerDay: { integerValue: String(map.pricePerDay) },
        isApproved: { booleanValue: true },
        isSubscriptionActive: { booleanValue: true },
      },
    },
  ]);
  return { ...account, photographer: PhotographerModel.fromMap(map, account.uid) };
}

/** Draws a screen as the app does: inside the Ionic app with a fresh data cache. */
export function renderScreen(screenElement: ReactElement) {
  return render(
    <QueryClientProvider client={createQueryClient()}>
      <IonApp>{screenElement}</IonApp>
    </QueryClientProvider>,
  );
}

/** The message bar's text, undefined when none is shown. */
export function toastMessage(): string | undefined {
  const toast = document.querySelector('ion-toast') as (HTMLElement & { message?: string }) | null;
  return toast?.message;
}

export function toastColour(): string | undefined {
  return (document.querySelector('ion-toast') as (HTMLElement & { color?: string }) | null)?.color;
}

function ionField(label: string): HTMLElement & { value?: unknown; errorText?: string } {
  const field = [...document.querySelectorAll('ion-input, ion-textarea')].find(
    (element) => (element as HTMLElement & { label?: string }).label === label,
  );
  if (!field) throw new Error(`No field labelled "${label}"`);
  return field as HTMLElement & { value?: unknown; errorText?: string };
}

/** Types into the Ionic input or text area with that label, as the keyboard would. */
export async function typeIn(label: string, text: string): Promise<void> {
  const native = await waitFor(() => {
    const element = ionField(label).querySelector('input, textarea');
    if (!element) throw new Error(`Field "${label}" has not rendered yet`);
    return element;
  });
  fireEvent.input(native, { target: { value: text } });
}

export function shownValue(label: string): string {
  return String(ionField(label).value ?? '');
}

/** The message under the field, "" when it is valid. */
export function errorUnder(label: string): string {
  const field = ionField(label);
  return field.classList.contains('ion-invalid') ? (field.errorText ?? '') : '';
}
