// The e-mail code functions bound to the local cloud: SQLite records, mail through the
// outbox (or SMTP when configured), verified addresses handed to the auth service.
import { createEmailOtpHandlers } from '@lumora/functions/emailOtp';
import { otpMail } from '@lumora/functions/otpMail';
import type { AuthModule } from '../auth/index.ts';
import type { Db } from '../db.ts';
import type { Outbox } from '../outbox.ts';
import { sqliteOtpStore } from './sqliteOtpStore.ts';

export function localOtpHandlers(deps: {
  db: Db;
  outbox: Outbox;
  auth: Pick<AuthModule, 'recordVerifiedEmail'>;
  now?: () => number;
}) {
  return createEmailOtpHandlers({
    store: sqliteOtpStore(deps.db),
    mailer: {
      async sendCode(email, code) {
        const { delivered } = await deps.outbox.send({ channel: 'email', to: email, ...otpMail(code), code });
        return { bypassed: delivered === 'outbox' };
      },
    },
    now: deps.now ?? (() => Date.now()),
    async recordVerifiedEmail(email, at) {
      deps.auth.recordVerifiedEmail(email, at);
    },
  });
}
