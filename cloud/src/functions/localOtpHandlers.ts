// E-mail code handlers bound to the local cloud: SQLite records, mail through the outbox
// (or SMTP when configured).
import { createEmailOtpHandlers } from '@lumora/functions/emailOtp';
import type { EmailProofStore } from '@lumora/functions/emailProof';
import { otpMail } from '@lumora/functions/otpMail';
import type { Db } from '../db.ts';
import type { Outbox } from '../outbox.ts';
import { sqliteOtpStore } from './sqliteOtpStore.ts';

export function localOtpHandlers(deps: {
  db: Db;
  outbox: Outbox;
  /** where the proofs of passed checks are kept */
  proofs: Pick<EmailProofStore, 'keep'>;
  /** the records' table, when the codes serve another purpose than sign-up */
  table?: string;
  resendGapMs?: number;
  now?: () => number;
}) {
  return createEmailOtpHandlers({
    store: sqliteOtpStore(deps.db, deps.table),
    mailer: {
      async sendCode(email, code) {
        const { delivered } = await deps.outbox.send({ channel: 'email', to: email, ...otpMail(code), code });
        return { bypassed: delivered === 'outbox' };
      },
    },
    now: deps.now ?? (() => Date.now()),
    proofs: deps.proofs,
    resendGapMs: deps.resendGapMs,
  });
}
