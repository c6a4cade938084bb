// Shared by the sign-up and password-reset screen tests: a fresh local cloud the app is
// pointed at, its outbox, a router that records where the screen went, and Ionic input typing.

import { startTestCloud, type TestCloud } from '@lumora/cloud/testing';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { configure } from '../../config.ts';
import { bindRouter } from '../../navigation/navigation.ts';

export interface OutboxMail {
  channel: string;
  to: string;
  subject: string;
  text: string;
  code?: string;
  createdAt: string;
}

/** Starts a cloud and points the app's default project at it (before anything opens it). */
export async function startAppCloud(): Promise<TestCloud> {
  const cloud = await startTestCloud();
  configure({ backend: 'local', cloudUrl: cloud.url, adminEmail: cloud.config.adminEmail });
  return cloud;
}

export async function outbox(cloud: TestCloud): Promise<OutboxMail[]> {
  const response = await fetch(`${cloud.url}/_dev/outbox`);
  return (await response.json()) as OutboxMail[];
}

/** The newest e-mail code mailed to the address. */
export async function lastCodeFor(cloud: TestCloud, email: string): Promise<string> {
  const mails = (await outbox(cloud)).filter((mail) => mail.to === email.toLowerCase() && mail.code);
  const code = mails.at(-1)?.code;
  if (!code) throw new Error(`No code was mailed to ${email}`);
  return code;
}

export interface RecordedNavigation {
  kind: 'push' | 'replace' | 'root' | 'back';
  path?: string;
}

/** Binds a router that only records the screen's navigation requests. */
export function recordNavigation(currentPath: string): RecordedNavigation[] {
  const steps: RecordedNavigation[] = [];
  bindRouter(
    {
      push: (path, _direction, action) => {
        steps.push({ kind: action === 'replace' ? 'replace' : 'push', path: String(path) });
      },
      navigateRoot: (path) => {
        steps.push({ kind: 'root', path: String(path) });
      },
      goBack: () => {
        steps.push({ kind: 'back' });
      },
    },
    currentPath,
  );
  return steps;
}

function ionInputLabelled(label: string): HTMLElement {
  // Ionic moves an aria-label from the host onto its inner input
  const field = [...document.querySelectorAll('ion-input')].find(
    (input) =>
      (input as HTMLElement & { label?: string }).label === label ||
      input.querySelector(`input[aria-label="${label}"]`) !== null,
  );
  if (!field) throw new Error(`No field labelled "${label}"`);
  return field as HTMLElement;
}

/** Types into the Ionic field with that label, as the keyboard would. */
export async function typeInto(label: string, text: string): Promise<void> {
  const native = await waitFor(() => {
    const input = ionInputLabelled(label).querySelector('input');
    if (!input) throw new Error(`Field "${label}" has not rendered its input yet`);
    return input;
  });
  fireEvent.input(native, { target: { value: text } });
}

export function fieldValue(label: string): string {
  return String((ionInputLabelled(label) as HTMLElement & { value?: unknown }).value ?? '');
}

/** The error text Ionic shows under the field, "" when none. */
export function fieldError(label: string): string {
  const field = ionInputLabelled(label) as HTMLElement & { errorText?: string };
  return field.classList.contains('ion-invalid') ? (field.errorText ?? '') : '';
}

/** Taps the button, chip or role card showing this text, or the icon button titled so. */
export function press(text: string): void {
  const byLabel = document.querySelector(`ion-button[title="${text}"]`);
  const target = byLabel ?? screen.getByText(text).closest('ion-button, button, ion-chip');
  if (!target) throw new Error(`Nothing to press shows "${text}"`);
  fireEvent.click(target);
}
