// The payment webhook as an HTTP function: POST /{project}/{region}/paymentWebhook with the
// raw body kept, since its signature covers the exact bytes.

import type { WebhookAnswer } from '@lumora/functions/paymentVerification';
import type { FastifyInstance } from 'fastify';

/**
 * Forms the last path segment both in webhookPath and in the route below, so the two cannot drift
 * apart.
 */
export const PAYMENT_WEBHOOK = 'paymentWebhook';

/**
 * For project "demo" this gives /demo/us-central1/paymentWebhook, which the route's :region
 * pattern matches.
 */
export function webhookPath(projectId: string, region = 'us-central1'): string {
  return `/${projectId}/${region}/${PAYMENT_WEBHOOK}`;
}

export async function registerWebhookRoute(
  app: FastifyInstance,
  opts: { projectId: string; handle(rawBody: Buffer, signature: unknown): Promise<WebhookAnswer> },
): Promise<void> {
  await app.register(async (scope) => {
    // Parsed JSON could not be turned back into the signed bytes, so the parsers go; the register
    // scope keeps this from the app's other routes.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 256 * 1024 }, (_request, body, done) =>
      done(null, body),
    );
    scope.post<{ Params: { region: string } }>(
      `/${opts.projectId}/:region/${PAYMENT_WEBHOOK}`,
      async (request, reply) => {
        // A request without a body never reaches the parser, so the handler gets an empty buffer
        // instead of undefined.
        const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        const answer = await opts.handle(body, request.headers['x-razorpay-signature']);
        return reply.status(answer.status).send(answer.body);
      },
    );
  });
}
