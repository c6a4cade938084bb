import { expect, type Page } from '@playwright/test';

/**
 * The home shell is on top at "/home". The entry gate below may be showing the home shell
 * as well once an account is signed in (after a sign-up, or a sign-in from a gate that had
 * another page pushed over it), so only the page on top counts.
 */
export async function expectHomeOnTop(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/home(\/\d+)?$/);
  await expect(page.locator('.home-header').last().getByText('Lumora')).toBeVisible();
}
