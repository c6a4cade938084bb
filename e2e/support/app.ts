import { expect, type Locator, type Page } from '@playwright/test';

export const DEMO_PASSWORD = process.env.LUMORA_DEMO_PASSWORD ?? 'lumora-demo';

/** An Ionic text field by its label; the native input inside it. */
export function field(page: Page, label: string): Locator {
  return page
    .locator('ion-input')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('input');
}

/** Opens the app and waits past the splash for the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Photographer Marketplace')).toBeVisible({ timeout: 20_000 });
}

/** The home shell is at "/home" and is the only page: the one it replaced is gone. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/home(\/\d+)?$/);
  const topBar = page.locator('.home-header');
  await expect(topBar).toHaveCount(1);
  await expect(topBar.getByText('Lumora')).toBeVisible();
}

interface OutboxEntry {
  channel: 'email' | 'sms';
  to: string;
  code?: string;
}

/** The newest SMS code the local cloud sent to `phoneNumber`. */
export async function smsCodeFor(page: Page, phoneNumber: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const response = await page.request.get('/_dev/outbox');
      const entries = (await response.json()) as OutboxEntry[];
      code = entries.filter((entry) => entry.channel === 'sms' && entry.to === phoneNumber).at(-1)?.code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code as string;
}

/** A ten-digit Indian mobile number no other journey uses. */
export function freshPhoneNumber(): string {
  return `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}
