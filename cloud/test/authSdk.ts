// Firebase SDK clients wired to a test cloud, as the app wires them in local mode.
import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import type { TestCloud } from '../src/testing.ts';

export function sdkClient(cloud: TestCloud) {
  // The random name gives each client its own app and auth state. With a shared name initializeApp
  // would hand back the existing app, or throw if the options differed.
  const app = initializeApp(
    { apiKey: 'local-api-key', projectId: cloud.projectId },
    `client-${randomUUID()}`,
  );
  const auth = getAuth(app);
  // Must come before the first auth request, since the SDK refuses to switch to an emulator once
  // it has used the network.
  connectAuthEmulator(auth, cloud.url, { disableWarnings: true });
  const functions = getFunctions(app);
  connectFunctionsEmulator(functions, cloud.host, cloud.port);
  return { app, auth, functions, close: () => deleteApp(app) };
}

export type SdkClient = ReturnType<typeof sdkClient>;

/** The SDK's error code of a failed call, e.g. "auth/wrong-password". */
export async function errorCode(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
  // Stands outside the try block on purpose: thrown inside, it would be caught above and returned
  // as if it were the SDK's error.
  throw new Error('expected the call to fail');
}

/**
 * Returns the entries of every channel and recipient; callers filter for the message they want.
 */
export async function outbox(cloud: TestCloud) {
  const response = await fetch(`${cloud.url}/_dev/outbox`);
  return (await response.json()) as Array<{
    channel: string;
    to: string;
    subject: string;
    text: string;
    code?: string;
    createdAt: string;
  }>;
}
