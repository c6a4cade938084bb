// The first tap: from the Sign In tap on a signed-out phone until the home page's portfolio cards
// show, in a phone-sized Chromium, unthrottled and on the throttled profile (Fast 3G, 4× CPU).
import { chromium } from 'playwright-core';
import { startTestCloud, type TestCloud } from '../cloud/src/testing.ts';
import type { Fields } from '../cloud/src/types.ts';
import { requestTracker } from './quietNetwork.ts';

const EMAIL = 'first.tap@example.com';
const PASSWORD = 'bench-first-tap';
const PHOTOGRAPHERS = 30;
const TIMEOUT_MS = 60_000;
const SIGN_IN_TEXT = 'Photographer Marketplace';
const CARD = '.portfolio-feed-tile:not(.portfolio-feed-placeholder)';

/** Chrome's "Fast 3G" preset: 562.5 ms round trips, about 1.44 Mbit/s down and 675 kbit/s up. */
export const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};
export const CPU_SLOWDOWN = 4;

const str = (value: string) => ({ stringValue: value });

function seed(cloud: TestCloud, uid: string): void {
  const now = { timestampValue: new Date().toISOString() };
  const photographers = Array.from({ length: PHOTOGRAPHERS }, (_, i) => ({
    path: `photographers/bench-p${i}`,
    fields: {
      name: str(`Studio ${i}`),
      email: str(`studio${i}@bench.example`),
      phone: str('9830012345'),
      location: str('Kolkata'),
      bio: str('Weddings and portraits'),
      experience: { integerValue: '5' },
      pricePerDay: { integerValue: String(5000 + i * 500) },
      categories: { arrayValue: { values: [str('Wedding')] } },
      portfolioImages: {
        arrayValue: {
          values: [0, 1].map((n) => ({
            mapValue: {
              fields: { url: str(`/media/bench-${i}-${n}.jpg`), category: str('Wedding'), uploadedAt: now },
            },
          })),
        },
      },
      rating: { doubleValue: 5 - i / 10 },
      reviewCount: { integerValue: String(i) },
      completedBookings: { integerValue: '0' },
      profileImageUrl: str(''),
      isApproved: { booleanValue: true },
      isSubscriptionActive: { booleanValue: true },
      subscriptionExpiryDate: { timestampValue: new Date(Date.now() + 20 * 86_400_000).toISOString() },
      createdAt: now,
    } satisfies Fields,
  }));
  cloud.cloud.firestore.writeAsAdmin([
    {
      path: `users/${uid}`,
      fields: {
        name: str('First Tap'),
        email: str(EMAIL),
        phone: str('9830012345'),
        address: str('Kolkata'),
        role: str('user'),
        profileImageUrl: str(''),
        fcmToken: { nullValue: null },
        nickname: str(''),
        language: str('en'),
        createdAt: now,
      },
    },
    ...photographers,
  ]);
}

export interface FirstTap {
  /** milliseconds from the tap until the first portfolio card shows */
  ms: number;
  /** scripts fetched after the tap until then */
  scripts: number;
}

/** One signed-out phone: opens the app, fills the form, then times the tap. */
export async function timeFirstTap(
  distDir: string,
  executablePath: string,
  throttled: boolean,
): Promise<FirstTap> {
  const cloud = await startTestCloud({ appDir: distDir });
  const browser = await chromium.launch({ executablePath });
  try {
    const { uid } = await cloud.cloud.auth.createAccount({
      email: EMAIL,
      password: PASSWORD,
      emailVerified: true,
    });
    seed(cloud, uid);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const requests = requestTracker(page);
    if (throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', FAST_3G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await page.goto(`${cloud.url}/`);
    await page.getByText(SIGN_IN_TEXT).waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    const input = (label: string) =>
      page
        .locator('ion-input')
        .filter({ has: page.getByText(label, { exact: true }) })
        .locator('input');
    // typed as a person does: the field tapped, then key by key
    for (const [label, text] of [
      ['Email', EMAIL],
      ['Password', PASSWORD],
    ]) {
      await input(label).tap();
      await input(label).pressSequentially(text);
    }
    // the sign-in client loads at the first key; the tap comes once the page is idle again
    await requests.quiet();
    let scripts = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.js')) scripts++;
    });
    const start = Date.now();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.locator(CARD).first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    return { ms: Date.now() - start, scripts };
  } finally {
    await browser.close();
    await cloud.stop();
  }
}
