// The gateway sandbox's web checkout in Chromium at phone size, opened from the app's dev server
// origin: its sheet, its three ways out, and a subscription
// paid through it and verified by the server.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  serverTimestamp,
  setDoc,
} from 'firebase/firestore/lite';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { expect, test } from '../support/accessibility.ts';
import { freshEmail, newPhotographerProfile, PROJECT_ID } from '../support/cloudClient.ts';

// the app's dev server origin, another origin than the cloud's; the test hands the page over
// itself, so nothing needs to listen there
const APP_ORIGIN = 'http://127.0.0.1:5173';

/**
 * What `createPaymentOrder` is expected to answer. Razorpay's checkout counts an amount in the
 * currency's smallest unit, so the ₹499.00 looked for on the sheet corresponds to 49900 here.
 */
type Order = { orderId: string; amount: number; currency: string; keyId: string };

/** a freshly signed-up photographer in an SDK session of the test process */
async function photographerSession(baseURL: string) {
  // Firebase keeps its apps by name, so the time in the name keeps this session apart from others
  // opened in the same process.
  const app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT_ID }, `checkout-${Date.now()}`);
  // The auth emulator takes a whole URL, while Firestore and Functions take host and port. The
  // base URL must name its port: for a scheme's default port `port` is an empty string, which
  // `Number` turns into 0.
  const { hostname, port } = new URL(baseURL);
  const auth = getAuth(app);
  // Each service is pointed at the local cloud straight after it is created, because the SDK
  // refuses or ignores the switch once a service has been used.
  connectAuthEmulator(auth, baseURL, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, hostname, Number(port));
  const functions = getFunctions(app);
  connectFunctionsEmulator(functions, hostname, Number(port));
  const email = freshEmail('checkout');
  const { user } = await createUserWithEmailAndPassword(auth, email, 'checkout-pass1');
  // The account has to exist first, as its uid names both documents.
  await setDoc(doc(db, `users/${user.uid}`), { name: 'Checkout Studio', email, role: 'photographer' });
  await setDoc(
    doc(db, `photographers/${user.uid}`),
    newPhotographerProfile({
      name: 'Checkout Studio',
      email,
      phone: '9000000000',
      location: 'Kolkata',
      experience: 0,
      pricePerDay: 0,
      categories: [],
      createdAt: serverTimestamp(),
    }),
  );
  // A callable wraps its answer in `data`, which is unwrapped here. `T` is only a cast, so a wrong
  // shape is not noticed in this line, but a refused call rejects and fails the test.
  const call = async <T>(name: string, data: unknown) =>
    (await httpsCallable(functions, name)(data)).data as T;
  // Reads the document from the server on each call, as the lite SDK keeps no cache. A missing
  // document gives undefined, hence the `?.` where it is used.
  const profile = async () => (await getDoc(doc(db, `photographers/${user.uid}`))).data();
  return { call, profile, close: () => deleteApp(app) };
}

/**
 * Builds the page that hosts the checkout. The plain options travel as JSON, and the callbacks are
 * written into the script because functions do not survive `JSON.stringify`. Whichever way the
 * sheet ends, one object keyed `paid`, `dismissed` or `failed` lands in `#out`, where `outcome`
 * picks it up.
 */
function checkoutPage(baseURL: string, order: Order): string {
  const options = {
    key: order.keyId,
    amount: order.amount,
    currency: order.currency,
    name: 'Lumora',
    description: 'Monthly Subscription',
    order_id: order.orderId,
    prefill: { contact: '9000000000', email: 'payments@lumora.app' },
  };
  // The checkout script blocks parsing in the head, so `Razorpay` is defined before the button
  // exists.
  return `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width">
<title>Subscription</title><script src="${baseURL}/_gateway/checkout.js"></script></head>
<body><main><button id="open">Open checkout</button><output id="out"></output></main><script>
const out = document.getElementById('out');
document.getElementById('open').onclick = () => {
  const checkout = new Razorpay({ ...${JSON.stringify(options)},
    handler: (response) => { out.textContent = JSON.stringify({ paid: response }); },
    modal: { ondismiss: () => { out.textContent = JSON.stringify({ dismissed: true }); } } });
  checkout.on('payment.failed', (event) => { out.textContent = JSON.stringify({ failed: event }); });
  checkout.open();
};
</script></body></html>`;
}

async function openCheckout(page: Page) {
  // Empties the last result first. Two dismissals in a row write the same text, so without this
  // `outcome` could return the earlier one at once.
  await page.locator('#out').evaluate((node) => {
    node.textContent = '';
  });
  await page.locator('#open').click();
  const sheet = page.getByRole('dialog', { name: 'Lumora' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Waits for a callback to write its result, then parses it. Call it after `openCheckout`, which
 * clears the output.
 */
async function outcome<T = unknown>(page: Page): Promise<T> {
  await expect(page.locator('#out')).not.toBeEmpty();
  return JSON.parse((await page.locator('#out').textContent()) ?? '{}');
}

// The order of the steps matters: closing twice and failing once leave the single order payable,
// and the payment comes last because it uses the order up.
test('the sandbox checkout offers pay, fail and close, and a paid subscription is verified', async ({
  page,
  baseURL,
}) => {
  const photographer = await photographerSession(baseURL!);
  const order = await photographer.call<Order>('createPaymentOrder', { purpose: 'subscription' });
  try {
    // The route must be in place before `goto`, since no server answers at this origin.
    await page.route(`${APP_ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: checkoutPage(baseURL!, order) }),
    );
    // a handed-over page counts as a public one, which the browser lets reach loopback only when allowed
    await page.context().grantPermissions(['local-network-access'], { origin: APP_ORIGIN });
    await page.goto(`${APP_ORIGIN}/subscription`);

    const sheet = await openCheckout(page);
    await expect(sheet.getByText('₹499.00')).toBeVisible();
    // Names match by substring unless `exact` is set, so a longer label containing "pay" would
    // match as well.
    await expect(sheet.getByRole('button', { name: 'Pay', exact: true })).toBeFocused();
    // Only the sheet is audited, not the bare host page. Comparing rule ids keeps a failure
    // message short.
    const audit = await new AxeBuilder({ page }).include('.lsc-sheet').analyze();
    expect(audit.violations.map((v) => v.id)).toEqual([]);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    expect(await outcome(page)).toEqual({ dismissed: true });

    await openCheckout(page);
    // Escape has to report the same dismissal as the Close button.
    await page.keyboard.press('Escape');
    expect(await outcome(page)).toEqual({ dismissed: true });

    await (await openCheckout(page)).getByRole('button', { name: 'Fail' }).click();
    const { failed } = (await outcome(page)) as {
      failed: { error: { reason: string; metadata: { order_id: string } } };
    };
    expect(failed.error).toMatchObject({ reason: 'payment_failed', metadata: { order_id: order.orderId } });
    // A failed payment must leave the subscription off. `toBe(false)` also rejects a missing
    // profile, which would give undefined.
    expect((await photographer.profile())?.isSubscriptionActive).toBe(false);

    await (await openCheckout(page)).getByRole('button', { name: 'Pay', exact: true }).click();
    const { paid } = await outcome<{
      paid: { razorpay_payment_id: string; razorpay_order_id: string; razorpay_signature: string };
    }>(page);
    expect(paid.razorpay_order_id).toBe(order.orderId);
    // Checks the form alone: 64 hex digits are 32 bytes, the length of a SHA-256 digest. Whether
    // the value fits the order is left to `verifyPayment`.
    expect(paid.razorpay_signature).toMatch(/^[0-9a-f]{64}$/);
    expect(
      await photographer.call('verifyPayment', {
        orderId: paid.razorpay_order_id,
        paymentId: paid.razorpay_payment_id,
        signature: paid.razorpay_signature,
      }),
    ).toEqual({ success: true });
    // Read once, without polling, so the server must have stored the activation by the time
    // `verifyPayment` answers.
    expect((await photographer.profile())?.isSubscriptionActive).toBe(true);

    // the order is spent: the sheet says so and offers no payment
    const spent = await openCheckout(page);
    await expect(spent.getByText('This order is already paid.')).toBeVisible();
    await expect(spent.getByRole('button', { name: 'Pay', exact: true })).toBeDisabled();
  } finally {
    // Runs after a failed expectation too, so the Firebase app does not outlive the test.
    await photographer.close();
  }
});
