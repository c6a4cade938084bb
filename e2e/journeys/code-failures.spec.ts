import type { Page, Route } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { DEMO_PASSWORD, field, openSignIn } from '../support/app.ts';

/** What a host answers for a file it does not have: the app's page, as after a new deploy. */
async function answerWithPage(route: Route): Promise<void> {
  const page = await route.request().frame().page().request.get('/');
  await route.fulfill({ status: 200, contentType: 'text/html', body: await page.text() });
}

async function signIn(page: Page): Promise<void> {
  await field(page, 'Email').fill('client@lumora.app');
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

async function expectUpdatedScreen(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Lumora was updated' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
}

test('a screen whose code is gone since the page opened asks for a reload, which brings the app back', async ({
  page,
}) => {
  await openSignIn(page);
  await page.route('**/assets/HomeScreen-*.js', answerWithPage);
  // the home screen's code is fetched from the form's first touch on, while the user types
  await field(page, 'Email').click();
  await expectUpdatedScreen(page);

  await page.unroute('**/assets/HomeScreen-*.js');
  await page.getByRole('button', { name: 'Reload' }).click();
  await signIn(page);
  await expect(page.locator('.home-header').getByText('Lumora')).toBeVisible({ timeout: 20_000 });
});

test('a sign-in client that fails to load asks for a reload instead of a dead sign-in screen', async ({
  page,
}) => {
  await page.route('**/assets/cloudAuth-*.js', answerWithPage);
  await openSignIn(page);
  // the first touch of the form loads the sign-in client
  await field(page, 'Email').click();
  await expectUpdatedScreen(page);
});

test('a screen that fails to draw shows an error screen; trying again opens the app at its entry', async ({
  page,
}) => {
  // the home shell's module, wrapped so that it throws until the journey lets it draw
  await page.route('**/assets/HomeScreen-*.js', async (route) => {
    const real = new URL(route.request().url());
    real.searchParams.set('real', '');
    const wrapper = [
      `import { HomeScreen as RealHomeScreen } from '${real.href}';`,
      `export * from '${real.href}';`,
      'export function HomeScreen(props) {',
      "  if (!window.homeShellMayDraw) throw new Error('The home shell failed to draw');",
      '  return RealHomeScreen(props);',
      '}',
    ].join('\n');
    await route.fulfill({ status: 200, contentType: 'text/javascript', body: wrapper });
  });
  await openSignIn(page);
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(page.getByText('This screen could not be shown.')).toBeVisible();

  await page.evaluate(() => {
    (window as Window & { homeShellMayDraw?: boolean }).homeShellMayDraw = true;
  });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('.home-header').getByText('Lumora')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
});
