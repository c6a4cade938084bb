// The sign-up's steps against a fresh local cloud through the real services, without a screen.
import type { TestCloud } from '@lumora/cloud/testing';
import { createUserWithEmailAndPassword, getAuth, signOut } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { AuthService } from '../../services/AuthService.ts';
import { AuthMessageError } from '../../services/errors.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { connectCloud, initCloud } from '../../services/firebase.ts';
import { lastCodeFor, startAppCloud } from './authScreenTesting.ts';
import {
  checkSignupForm,
  createAccount,
  runSignupStep,
  type SignupFields,
  type SignupPorts,
  type SignupRequest,
  sendCode,
  verifyCode,
} from './signupFlow.ts';

/**
 * One cloud and one pair of services serve all the tests here, so accounts and mails pile up
 * between them; `serial` helps keep the addresses apart.
 */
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
  // The signed-in account belongs to the shared auth, so without this a test would start as the
  // previous test's user.
  await signOut(initCloud().auth);
});

/**
 * The spaces around name, email and location are deliberate: the stored values are expected
 * without them. The detected city differs from the typed location, so a stored address tells which
 * of the two was used.
 */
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
  // The padded address goes in, yet the code is looked up under the bare one, so this works only
  // if `sendCode` trims.
  await sendCode(ports, ` ${email} `);
  return verifyCode(ports, email, await lastCodeFor(cloud, email));
}

describe('the form check', () => {
  const filled = request('a@example.com', 'photographer').fields;
  test.each<{
    name: string;
    fields: Partial<SignupFields>;
    role: SignupRequest['role'];
    errors: object;
    message: string;
  }>([
    { name: 'a full form', fields: {}, role: 'photographer', errors: {}, message: '' },
    {
      name: 'empty fields',
      fields: { name: ' ', email: '', phone: '', password: '', confirmation: '', price: '' },
      role: 'photographer',
      errors: {
        name: 'Name is required',
        email: 'Email is required',
        phone: 'Phone number is required',
        password: 'Password is required',
        confirmation: 'Confirm your password',
        price: 'Price is required',
      },
      message: '',
    },
    { name: "a client's empty price", fields: { price: '' }, role: 'user', errors: {}, message: '' },
    {
      name: 'a differing confirmation',
      fields: { confirmation: 'secret13' },
      role: 'user',
      errors: {},
      message: 'Passwords do not match',
    },
    {
      name: 'a differing confirmation beside a field error',
      fields: { confirmation: 'secret13', phone: '12' },
      role: 'user',
      errors: { phone: 'Enter a valid 10-digit phone number' },
      message: '',
    },
  ])('$name', ({ fields, role, errors, message }) => {
    const check = checkSignupForm({ ...filled, ...fields }, role);
    // The check sets a key for each field, even one without a fault, so entries with no text are
    // dropped before comparing.
    expect(Object.fromEntries(Object.entries(check.fieldErrors).filter(([, text]) => text))).toEqual(errors);
    expect(check.message).toBe(message);
  });
});

describe('sign-up steps', () => {
  test('a wrong code is refused with the cloud message; the right one gives a proof', async () => {
    const email = freshEmail();
    await sendCode(ports, email);
    const right = await lastCodeFor(cloud, email);
    // Picks a code certain to be wrong: '000000', or '111111' when '000000' happens to be the
    // right one.
    const wrong = right === '000000' ? '111111' : '000000';
    const refused = verifyCode(ports, email, wrong);
    // Both expectations await the same promise, so the wrong code is sent just once. The right
    // code must still work after that refusal.
    await expect(refused).rejects.toThrow(AuthMessageError);
    await expect(refused).rejects.toThrow(/\S/);
    expect(await verifyCode(ports, email, right)).toEqual(expect.any(String));
  });

  test('a code service that cannot be reached shows as "Error: …"', async () => {
    // Only `sendEmailOTP` is replaced, which is enough because `sendCode` calls nothing else on
    // the port.
    const unreachable: SignupPorts = {
      ...ports,
      auth: { ...ports.auth, sendEmailOTP: () => Promise.reject(new Error('Failed to fetch')) },
    };
    await expect(sendCode(unreachable, freshEmail())).rejects.toThrow(
      new AuthMessageError('Error: Failed to fetch'),
    );
  });

  test('a checked code keeps its proof when the account then fails, and the kept proof makes the account', async () => {
    const email = freshEmail();
    // A second connection registers the address first, leaving the services' own auth signed out.
    // The code check then passes and the account creation fails, which is the order this test
    // needs.
    const other = connectCloud('signup-flow-other');
    const taken = await createUserWithEmailAndPassword(other.auth, email, 'taken123');
    await sendCode(ports, email);
    const proofs: string[] = [];
    const verify = { kind: 'verifyCode' as const, code: await lastCodeFor(cloud, email) };
    await expect(
      runSignupStep(ports, request(email, 'user'), verify, (proof) => proofs.push(proof)),
    ).rejects.toThrow('This email is already registered.');
    // The step rejected, yet the proof arrived, because `runSignupStep` hands it over before it
    // calls `createAccount`.
    expect(proofs).toEqual([expect.any(String)]);

    // Deleting the account frees the address, so the same request can succeed with the proof
    // already held.
    await taken.user.delete();
    await signOut(getAuth(other.app));
    const kept = { kind: 'create' as const, proof: proofs[0] };
    const created = await runSignupStep(ports, request(email, 'user'), kept, () => proofs.push('again'));
    expect(created).toMatchObject({ kind: 'created', user: { email, role: 'user' } });
    // A 'create' step does not call `onProof`; had it done so, 'again' would make the length 2.
    expect(proofs).toHaveLength(1);
  });

  test.each([
    { role: 'user' as const, address: 'Kolkata' },
    { role: 'photographer' as const, address: 'Siliguri' },
  ])('a $role is created with the proof and stored with the address $address', async ({ role, address }) => {
    const email = freshEmail();
    const user = await createAccount(ports, request(email, role), await provedAddress(email));
    // A client gets the detected city, 'Kolkata', while a photographer gets the typed location,
    // trimmed from ' Siliguri ' to 'Siliguri'.
    expect(user).toMatchObject({ email, name: 'Mita Das', role, address });
    const photographer = await ports.store.getPhotographerById(user?.uid ?? '');
    // A client has no photographer document. For a photographer the typed strings come back as
    // numbers, '4' as 4 and '7500' as 7500, and the profile is still unapproved after the update.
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
