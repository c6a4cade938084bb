// The sign-up's steps against a fresh local cloud through the real services, without a screen.
import type { TestCloud } from '@lumora/cloud/testing';
import { signOut } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { AuthService } from '../../services/AuthService.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { initCloud } from '../../services/firebase.ts';
import { lastCodeFor, startAppCloud } from './authScreenTesting.ts';
import { createAccount, type SignupPorts, type SignupRequest, sendCode, verifyCode } from './signupFlow.ts';

let cloud: TestCloud;
let ports: SignupPorts;
let serial = 0;

beforeAll(async () => {
  cloud = await startAppCloud();
  ports = { auth: new AuthService(), store: new FirestoreService() };
});
afterAll(async () => {
  await cloud.stop();
});
afterEach(async () => {
  await signOut(initCloud().auth);
});

function request(email: string, role: SignupRequest['role']): SignupRequest {
  return {
    role,
    fields: {
      name: ' Mita Das ',
      email: ` ${email} `,
      password: 'secret12',
      confirmation: 'secret12',
      phone: '9876543210',
      location: ' Siliguri ',
      experience: '4',
      price: '7500',
    },
    detectedCity: 'Kolkata',
    categories: ['Wedding', 'Portrait'],
  };
}

function freshEmail(): string {
  serial += 1;
  return `flow${serial}.${Date.now()}@example.com`;
}

/** Mails a code to the address and answers the proof the right code gives. */
async function provedAddress(email: string): Promise<string> {
  expect(await sendCode(ports, ` ${email} `)).toMatchObject({ sent: true });
  const checked = await verifyCode(ports, email, await lastCodeFor(cloud, email));
  if (checked.proof === null) throw new Error(checked.message);
  return checked.proof;
}

describe('sign-up steps', () => {
  test('a wrong code gives the cloud message and no proof; the right one a proof', async () => {
    const email = freshEmail();
    await sendCode(ports, email);
    const right = await lastCodeFor(cloud, email);
    const wrong = right === '000000' ? '111111' : '000000';
    const refused = await verifyCode(ports, email, wrong);
    expect(refused.proof).toBeNull();
    expect(refused).toHaveProperty('message', expect.stringMatching(/\S/));
    expect(await verifyCode(ports, email, right)).toEqual({ proof: expect.any(String) });
  });

  test.each([
    { role: 'user' as const, address: 'Kolkata' },
    { role: 'photographer' as const, address: 'Siliguri' },
  ])('a $role is created with the proof and stored with the address $address', async ({ role, address }) => {
    const email = freshEmail();
    const user = await createAccount(ports, request(email, role), await provedAddress(email));
    expect(user).toMatchObject({ email, name: 'Mita Das', role, address });
    const photographer = await ports.store.getPhotographerById(user?.uid ?? '');
    if (role === 'user') expect(photographer).toBeUndefined();
    else
      expect(photographer).toMatchObject({
        location: 'Siliguri',
        experience: 4,
        pricePerDay: 7500,
        categories: ['Wedding', 'Portrait'],
        isApproved: false,
      });
  });
});
