// The two e-mail code functions, written against small ports so the same code runs
// deployed (Firestore + SMTP) and inside the local cloud (SQLite + outbox).
import { isValidEmail, normalizeEmail } from './emailAddress.ts';
import { type EmailProofStore, hashEmailProof, newEmailProof } from './emailProof.ts';
import { hashOtpCode, newOtpCode, newOtpSalt, otpCodeMatches } from './otpCode.ts';

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_TRIES = 5;
export const OTP_RESEND_GAP_MS = 30 * 1000;
export const OTP_MAX_SENDS_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;

/** What is kept per address; never the code itself. */
export interface OtpRecord {
  /** null once the code was used, expired or tried too often */
  codeHash: string | null;
  salt: string;
  expiresAt: number;
  triesLeft: number;
  /** send times of the last hour, for the resend limit */
  sentAt: number[];
}

export interface OtpStore {
  /** Reads and replaces one address's record atomically; `next` null removes it. */
  update<T>(
    email: string,
    change: (current: OtpRecord | null) => { next: OtpRecord | null; result: T },
  ): Promise<T>;
}

export interface OtpMailer {
  /** bypassed: no mail went out (development mode), the code is only in the local outbox */
  sendCode(email: string, code: string): Promise<{ bypassed: boolean }>;
}

export interface OtpPorts {
  store: OtpStore;
  mailer: OtpMailer;
  /** milliseconds since the epoch */
  now(): number;
  /** keeps the proof handed to whoever passed the code check, for the sign-up that follows */
  proofs: Pick<EmailProofStore, 'keep'>;
  /** least pause between two sends to one address; OTP_RESEND_GAP_MS unless told */
  resendGapMs?: number;
}

export interface OtpAnswer {
  success: boolean;
  message: string;
  bypassed?: boolean;
  /** after a right code: the one-time proof for the caller's sign-up */
  proof?: string;
}

export const OTP_MESSAGES = {
  invalidEmail: 'Please enter a valid email address.',
  invalidCode: 'Please enter the 6-digit OTP.',
  sent: 'OTP sent to your email.',
  sentBypassed: 'Development mode: the OTP was not emailed, it is in the local outbox.',
  sendFailed: 'Could not send the OTP email. Please try again later.',
  tooManySends: 'Too many OTP requests. Please try again later.',
  noCode: 'No active OTP for this email. Please request a new one.',
  expired: 'OTP has expired. Please request a new one.',
  wrong: 'Invalid OTP. Please try again.',
  exhausted: 'Too many incorrect attempts. Please request a new OTP.',
  verified: 'Email verified successfully.',
} as const;

function waitMessage(ms: number): string {
  return `Please wait ${Math.ceil(ms / 1000)} seconds before requesting a new OTP.`;
}

const failure = (message: string): OtpAnswer => ({ success: false, message });

function readEmail(data: unknown): string | null {
  const raw = (data as { email?: unknown } | null)?.email;
  if (typeof raw !== 'string') return null;
  const email = normalizeEmail(raw);
  return isValidEmail(email) ? email : null;
}

function readCode(data: unknown): string | null {
  const raw = (data as { otp?: unknown } | null)?.otp;
  if (typeof raw !== 'string') return null;
  const code = raw.trim();
  return /^\d{6}$/.test(code) ? code : null;
}

type VerifyOutcome = 'noCode' | 'expired' | 'wrong' | 'exhausted' | 'verified';

export function createEmailOtpHandlers(ports: OtpPorts) {
  const resendGapMs = ports.resendGapMs ?? OTP_RESEND_GAP_MS;

  async function sendEmailOTP(data: unknown): Promise<OtpAnswer> {
    const email = readEmail(data);
    if (!email) return failure(OTP_MESSAGES.invalidEmail);
    const now = ports.now();
    const code = newOtpCode();
    const salt = newOtpSalt();
    const codeHash = hashOtpCode(code, salt);

    const refusal = await ports.store.update(email, (current) => {
      const recent = (current?.sentAt ?? []).filter((t) => t <= now && now - t < HOUR_MS);
      const last = recent.length ? Math.max(...recent) : null;
      if (last !== null && now - last < resendGapMs) {
        return { next: current, result: waitMessage(resendGapMs - (now - last)) };
      }
      if (recent.length >= OTP_MAX_SENDS_PER_HOUR)
        return { next: current, result: OTP_MESSAGES.tooManySends };
      const next: OtpRecord = {
        codeHash,
        salt,
        expiresAt: now + OTP_TTL_MS,
        triesLeft: OTP_MAX_TRIES,
        sentAt: [...recent, now],
      };
      return { next, result: null };
    });
    if (refusal) return failure(refusal);

    try {
      const { bypassed } = await ports.mailer.sendCode(email, code);
      return { success: true, message: bypassed ? OTP_MESSAGES.sentBypassed : OTP_MESSAGES.sent, bypassed };
    } catch {
      // A code nobody received must not stay usable.
      await ports.store.update(email, (current) => ({
        next: current && current.codeHash === codeHash ? { ...current, codeHash: null } : current,
        result: null,
      }));
      return failure(OTP_MESSAGES.sendFailed);
    }
  }

  async function verifyEmailOTP(data: unknown): Promise<OtpAnswer> {
    const email = readEmail(data);
    if (!email) return failure(OTP_MESSAGES.invalidEmail);
    const code = readCode(data);
    if (!code) return failure(OTP_MESSAGES.invalidCode);
    const now = ports.now();

    const outcome = await ports.store.update<VerifyOutcome>(email, (current) => {
      if (!current?.codeHash) return { next: current, result: 'noCode' };
      if (now >= current.expiresAt) return { next: { ...current, codeHash: null }, result: 'expired' };
      if (otpCodeMatches(code, current.salt, current.codeHash)) {
        return { next: { ...current, codeHash: null }, result: 'verified' };
      }
      const triesLeft = current.triesLeft - 1;
      const stillValid = triesLeft > 0;
      return {
        next: { ...current, triesLeft, codeHash: stillValid ? current.codeHash : null },
        result: stillValid ? 'wrong' : 'exhausted',
      };
    });

    if (outcome !== 'verified') return failure(OTP_MESSAGES[outcome]);
    const proof = newEmailProof();
    await ports.proofs.keep(email, hashEmailProof(proof), now);
    return { success: true, message: OTP_MESSAGES.verified, proof };
  }

  return { sendEmailOTP, verifyEmailOTP };
}

export type EmailOtpHandlers = ReturnType<typeof createEmailOtpHandlers>;
