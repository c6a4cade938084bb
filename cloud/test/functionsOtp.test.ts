/*
 * Drives the local e-mail code handlers against a throwaway database, an outbox and a clock that
 * moves only when a test moves it. A test sends a code, reads it back from the outbox as the
 * mailbox owner would, and passes it to the verify handler. Accepted proofs land in an array
 * instead of real storage. The shared variables are rebuilt before each test, so codes, send
 * counts and time do not carry over.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OTP_MESSAGES } from '@lumora/functions/emailOtp';
import { hashEmailProof } from '@lumora/functions/emailProof';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Db, openDatabase } from '../src/db.ts';
import { localOtpHandlers } from '../src/functions/localOtpHandlers.ts';
import { createOutbox, type Outbox } from '../src/outbox.ts';

const MINUTE = 60_000;

let dataDir: string;
let db: Db;
let outbox: Outbox;
/**
 * Milliseconds, as the handlers' only source of time. Tests add to it to cross a limit exactly,
 * without waiting.
 */
let clock: number;
let verified: Array<{ email: string; proofHash: string; at: number }>;
let otp: ReturnType<typeof localOtpHandlers>;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'lumora-otp-'));
  db = openDatabase(dataDir);
  outbox = createOutbox(db);
  clock = Date.UTC(2025, 0, 1, 10, 0, 0);
  verified = [];
  // The proof sink only records what it is given, so a test can see which address, hash and time a
  // successful check passes on.
  otp = localOtpHandlers({
    db,
    outbox,
    proofs: { keep: async (email, proofHash, at) => void verified.push({ email, proofHash, at }) },
    // Reads the variable at each call, so a later `clock +=` reaches handlers that already exist.
    // Passing the number itself would freeze time at setup.
    now: () => clock,
  });
});
afterEach(() => {
  // The database is closed before its directory is removed, because some platforms refuse to
  // delete files that are still open.
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

function lastCode(): string {
  const code = outbox.list().at(-1)?.code;
  if (!code) throw new Error('no code in the outbox');
  return code;
}

/**
 * Gives a well-formed code that is certain to be wrong: '123456' becomes '654321', and anything
 * else becomes '123456'.
 */
const otherThan = (code: string) => (code === '123456' ? '654321' : '123456');
/**
 * The trailing underscore keeps the parameter from shadowing the outer `otp`, whose method the
 * body calls.
 */
const verify = (otp_: string, email = 'guest@example.com') => otp.verifyEmailOTP({ email, otp: otp_ });

describe('e-mail codes', () => {
  it('issues a six-digit code to the outbox, marked bypassed, kept only as a hash', async () => {
    expect(await otp.sendEmailOTP({ email: ' Guest@Example.com ' })).toEqual({
      success: true,
      message: OTP_MESSAGES.sentBypassed,
      bypassed: true,
    });
    const [mail] = outbox.list();
    expect(mail).toMatchObject({ channel: 'email', to: 'guest@example.com' });
    expect(mail.code).toMatch(/^\d{6}$/);
    expect(mail.text).toContain(mail.code);
    // `pluck` returns the first column alone, so this is the record text of every row in the
    // table.
    const stored = db.prepare('SELECT record FROM email_otps').pluck().all() as string[];
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toContain(mail.code);
  });

  it('accepts the right code once and hands its caller a proof, kept only as a hash', async () => {
    await otp.sendEmailOTP({ email: 'Guest@Example.com' });
    const code = lastCode();
    const answer = await verify(code, 'GUEST@example.com');
    expect(answer).toEqual({ success: true, message: OTP_MESSAGES.verified, proof: expect.any(String) });
    expect(answer.proof).toMatch(/^[\w-]{40,}$/);
    // The stored time can be compared exactly because the clock stands still during the call. The
    // proof itself goes only to the caller.
    expect(verified).toEqual([
      { email: 'guest@example.com', proofHash: hashEmailProof(answer.proof ?? ''), at: clock },
    ]);
    // Success uses the code up. The repeat is told there is no code, not that the code is wrong.
    expect(await verify(code)).toEqual({ success: false, message: OTP_MESSAGES.noCode });
  });

  it('allows four wrong tries, voids the code on the fifth', async () => {
    await otp.sendEmailOTP({ email: 'guest@example.com' });
    const code = lastCode();
    for (let i = 0; i < 4; i++)
      expect(await verify(otherThan(code))).toEqual({ success: false, message: OTP_MESSAGES.wrong });
    // Four misses leave one try, so the right code still passes as the fifth.
    expect(await verify(code)).toMatchObject({ success: true });

    // Steps well past the 30-second resend wait, so the second round starts with a new code and a
    // new count of tries.
    clock += 10 * MINUTE;
    await otp.sendEmailOTP({ email: 'guest@example.com' });
    const next = lastCode();
    for (let i = 0; i < 4; i++) await verify(otherThan(next));
    expect(await verify(otherThan(next))).toEqual({ success: false, message: OTP_MESSAGES.exhausted });
    // Even the right code fails now, since the fifth miss removed it. The single proof below comes
    // from the first round.
    expect(await verify(next)).toEqual({ success: false, message: OTP_MESSAGES.noCode });
    expect(verified).toHaveLength(1);
  });

  it('expires a code after ten minutes', async () => {
    await otp.sendEmailOTP({ email: 'guest@example.com' });
    const code = lastCode();
    // One millisecond short of the limit, 599,999 ms after sending. A wrong code is used on
    // purpose: it shows that the code is still live without using it up.
    clock += 10 * MINUTE - 1;
    const stillValid = await verify(otherThan(code));
    expect(stillValid.message).toBe(OTP_MESSAGES.wrong);
    // Exactly 600,000 ms: the limit itself already counts as expired. The expired answer also
    // drops the code, so the next try finds none.
    clock += 1;
    expect(await verify(code)).toEqual({ success: false, message: OTP_MESSAGES.expired });
    expect(await verify(code)).toEqual({ success: false, message: OTP_MESSAGES.noCode });
  });

  it('limits resends to one per 30 seconds and five per hour; a new code replaces the last', async () => {
    await otp.sendEmailOTP({ email: 'guest@example.com' });
    const first = lastCode();
    // Ten of the 30 seconds have passed, hence the 20 in the message.
    clock += 10_000;
    expect(await otp.sendEmailOTP({ email: 'guest@example.com' })).toEqual({
      success: false,
      message: 'Please wait 20 seconds before requesting a new OTP.',
    });
    expect(outbox.list()).toHaveLength(1);

    // Sends succeed at 0, 40, 70, 100 and 130 seconds, which makes five. The one at 160 seconds
    // keeps the 30-second gap and is refused by the hourly limit alone.
    for (let i = 0; i < 4; i++) {
      clock += 30_000;
      expect((await otp.sendEmailOTP({ email: 'guest@example.com' })).success).toBe(true);
    }
    clock += 30_000;
    expect(await otp.sendEmailOTP({ email: 'guest@example.com' })).toEqual({
      success: false,
      message: OTP_MESSAGES.tooManySends,
    });
    // Other addresses have their own allowance.
    expect((await otp.sendEmailOTP({ email: 'someone@example.com' })).success).toBe(true);

    // The last accepted send is now 3,630 seconds old, so all five have left the hour.
    clock += 60 * MINUTE;
    expect((await otp.sendEmailOTP({ email: 'guest@example.com' })).success).toBe(true);
    const latest = lastCode();
    // Two random codes can coincide, and then the old one would rightly pass, so the check is
    // skipped. Otherwise it costs one try and leaves the latest code usable.
    if (first !== latest) expect((await verify(first)).message).toBe(OTP_MESSAGES.wrong);
    expect((await verify(latest)).success).toBe(true);
  });

  it('refuses malformed requests without sending anything', async () => {
    // Each call is wrapped in a function so that it runs in the loop, one after another. The last
    // row is well formed, so it gets past the format checks and fails only because no code exists.
    const cases: Array<[string, () => Promise<unknown>, string]> = [
      ['no map', () => otp.sendEmailOTP(null), OTP_MESSAGES.invalidEmail],
      ['number address', () => otp.sendEmailOTP({ email: 42 }), OTP_MESSAGES.invalidEmail],
      ['not an address', () => otp.sendEmailOTP({ email: 'guest.example.com' }), OTP_MESSAGES.invalidEmail],
      ['five digits', () => verify('12345'), OTP_MESSAGES.invalidCode],
      ['letters', () => verify('12a456'), OTP_MESSAGES.invalidCode],
      [
        'number code',
        () => otp.verifyEmailOTP({ email: 'guest@example.com', otp: 123456 }),
        OTP_MESSAGES.invalidCode,
      ],
      ['no code issued', () => verify('123456'), OTP_MESSAGES.noCode],
    ];
    for (const [name, call, message] of cases) {
      expect(await call(), name).toEqual({ success: false, message });
    }
    expect(outbox.list()).toEqual([]);
  });

  it('answers a failed mail delivery as a failure and leaves no usable code', async () => {
    // Port 0 lets the system choose a free port. The promise resolves only after the server has
    // closed, so nothing from this test listens there and delivery fails quickly.
    const closedPort = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port } = server.address() as { port: number };
        server.close(() => resolve(port));
      });
    });
    const failing = localOtpHandlers({
      db,
      outbox: createOutbox(db, {
        host: '127.0.0.1',
        port: closedPort,
        secure: false,
        from: 'Lumora <no-reply@lumora.test>',
      }),
      proofs: { keep: async (email, proofHash, at) => void verified.push({ email, proofHash, at }) },
      now: () => clock,
    });
    expect(await failing.sendEmailOTP({ email: 'guest@example.com' })).toEqual({
      success: false,
      message: OTP_MESSAGES.sendFailed,
    });
    // The guess has a valid format, so a leftover code would answer "wrong". "No code" shows that
    // the failed send left nothing to check against.
    expect(await failing.verifyEmailOTP({ email: 'guest@example.com', otp: '123456' })).toEqual({
      success: false,
      message: OTP_MESSAGES.noCode,
    });
  });
});
