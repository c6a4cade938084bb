// The phone step turns the SMS service's callbacks into one answer, against a port that plays
// what the device's service reports (the browser's real SMS path is walked by the journeys).
import type { AuthCredential } from 'firebase/auth';
import { describe, expect, test } from 'vitest';
import type { PhoneVerificationCallbacks } from '../../services/AuthService.ts';
import { type SignInPort, sendPhoneCode, signInWithPhoneCode } from './signInFlow.ts';

const credential = { providerId: 'phone' } as AuthCredential;
const refused = new Error('too many requests');

/**
 * The port notes the number and runs `report` on the callbacks before its own promise resolves, so
 * the answer under test can come only from a callback.
 */
function portReporting(
  report: (callbacks: PhoneVerificationCallbacks) => void,
  numbers: string[] = [],
): SignInPort {
  return {
    verifyPhoneNumber: async (phoneNumber: string, callbacks: PhoneVerificationCallbacks) => {
      numbers.push(phoneNumber);
      report(callbacks);
    },
    signInWithPhoneCredential: async () => null,
  } as unknown as SignInPort;
}

describe('sending the SMS code', () => {
  test.each<{ name: string; report: (callbacks: PhoneVerificationCallbacks) => void; answer: object }>([
    { name: 'a sent code', report: (c) => c.codeSent('id-1'), answer: { verificationId: 'id-1' } },
    {
      name: 'a sent code, then the wait for the SMS ending',
      report: (c) => {
        // Both callbacks resolve the same promise, and a promise settles once, so 'id-2' is
        // dropped. The two ids differ to show which call won.
        c.codeSent('id-1');
        c.codeAutoRetrievalTimeout('id-2');
      },
      answer: { verificationId: 'id-1' },
    },
    {
      name: 'a code the device read itself',
      report: (c) => c.verificationCompleted(credential),
      answer: { credential },
    },
  ])('$name', async ({ report, answer }) => {
    const numbers: string[] = [];
    // The leading space shows that the number is trimmed before the prefix is added: ' 9876543210'
    // goes out as '+919876543210'.
    expect(await sendPhoneCode(portReporting(report, numbers), ' 9876543210')).toEqual(answer);
    expect(numbers).toEqual(['+919876543210']);
  });

  test('a reported failure and a service that cannot start both reject', async () => {
    await expect(
      sendPhoneCode(
        portReporting((c) => c.verificationFailed(refused)),
        '9876543210',
      ),
    ).rejects.toBe(refused);
    // No callback runs here; the call's own promise rejects. Without the `catch` in
    // `sendPhoneCode` the answer would stay pending.
    const broken = { verifyPhoneNumber: () => Promise.reject(refused) } as unknown as SignInPort;
    await expect(sendPhoneCode(broken, '9876543210')).rejects.toBe(refused);
  });

  test('a code typed before any was sent is refused without asking the service', async () => {
    const asked: unknown[] = [];
    const port = {
      signInWithPhoneCredential: async (input: unknown) => asked.push(input),
    } as unknown as SignInPort;
    // The undefined id throws before the port is reached, so `asked` stays empty; a call would
    // have pushed its input.
    await expect(signInWithPhoneCode(port, undefined, '123456')).rejects.toThrow('No code was sent');
    expect(asked).toEqual([]);
  });
});
