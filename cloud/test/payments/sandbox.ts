// Drives the sandbox gateway's page-facing endpoints as its checkout script does.
import type { TestCloud } from '@lumora/cloud/testing';

export interface CheckoutSuccess {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

/**
 * Makes one payment attempt on an existing order, using the key id from the cloud's own
 * configuration.
 */
export async function payInSandbox(
  test: TestCloud,
  orderId: string,
  outcome: 'success' | 'failure' = 'success',
): Promise<CheckoutSuccess & { error?: { metadata: { order_id: string; payment_id: string } } }> {
  const response = await fetch(`${test.url}/_gateway/orders/${orderId}/attempts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ key_id: test.config.payment.keyId, outcome }),
  });
  // Puts the body text into the error, since the status alone rarely explains a refusal. The body
  // is read once on either path.
  if (!response.ok) throw new Error(`sandbox answered ${response.status}: ${await response.text()}`);
  return response.json();
}
