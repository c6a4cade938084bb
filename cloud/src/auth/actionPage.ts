// The page mailed links open: set a new password, or confirm an e-mail address.
//   GET  /emulator/action?mode=resetPassword&oobCode=…   form for the new password
//   POST /emulator/action (form: mode, oobCode, newPassword, confirmPassword)
//   GET  /emulator/action?mode=verifyEmail&oobCode=…     marks the address verified
import type { FastifyInstance, FastifyReply } from 'fastify';
import { liveActionCode, resetPasswordWithCode, verifyEmailWithCode } from './actionCodeFlow.ts';
import type { AuthCore } from './authCore.ts';
import { AuthApiError } from './errors.ts';
import { escapeHtml, htmlPage, sendPage } from './html.ts';
import { ACTION_PAGE_PATH } from './paths.ts';
import { readBody } from './requestBody.ts';

const PROBLEMS: Record<string, string> = {
  MISSING_OOB_CODE: 'This link is incomplete. Please ask for a new one.',
  INVALID_OOB_CODE: 'This link is invalid or has already been used. Please ask for a new one.',
  EXPIRED_OOB_CODE: 'This link has expired. Please ask for a new one.',
  WEAK_PASSWORD: 'The password must be at least 6 characters long.',
  MISSING_PASSWORD: 'Please enter a new password.',
};

/**
 * Gives the visitor's text for a known server code and rethrows everything else. Callers use it
 * inside a catch block, so an unexpected error leaves the handler instead of being shown as a
 * problem with the link.
 */
function problemText(error: unknown): string {
  if (error instanceof AuthApiError && PROBLEMS[error.serverCode]) return PROBLEMS[error.serverCode];
  throw error;
}

/**
 * The hidden fields carry mode and code into the POST, which keeps no state from the GET and looks
 * the code up again. The email is only displayed; the account to change is found through the code.
 * The minlength attributes act in the browser alone, so resetPasswordWithCode still checks the
 * password.
 */
function resetForm(oobCode: string, email: string, problem?: string): string {
  return `<h1>Reset your password</h1><p>for ${escapeHtml(email)}</p>
${problem ? `<p class="error" role="alert">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="${ACTION_PAGE_PATH}">
<input type="hidden" name="mode" value="resetPassword"><input type="hidden" name="oobCode" value="${escapeHtml(oobCode)}">
<label>New password<input type="password" name="newPassword" required minlength="6" autocomplete="new-password"></label>
<label>Confirm new password<input type="password" name="confirmPassword" required minlength="6" autocomplete="new-password"></label>
<button type="submit">Save</button></form>`;
}

export function registerActionPage(scope: FastifyInstance, core: AuthCore): void {
  const send = (reply: FastifyReply, title: string, body: string, status = 200) =>
    sendPage(reply, htmlPage(title, body), { status });
  const done = (title: string, text: string) =>
    `<h1>${escapeHtml(title)}</h1><p class="ok">${escapeHtml(text)}</p><p><a href="${escapeHtml(core.config.appUrl)}">Back to Lumora</a></p>`;
  const failed = (reply: FastifyReply, text: string) =>
    send(reply, 'Link problem', `<h1>Something went wrong</h1><p class="error">${escapeHtml(text)}</p>`, 400);

  scope.get<{ Querystring: { mode?: string; oobCode?: string } }>(
    ACTION_PAGE_PATH,
    async (request, reply) => {
      const { mode, oobCode } = request.query;
      try {
        if (mode === 'resetPassword') {
          // Showing the form does not use up a live code, so the page can be reloaded until the
          // password is saved.
          const { code } = liveActionCode(core, oobCode, 'PASSWORD_RESET');
          return send(reply, 'Reset your password', resetForm(code.code, code.email));
        }
        if (mode === 'verifyEmail') {
          // The GET itself spends the code. Opening the same link a second time finds no row and
          // shows the INVALID_OOB_CODE text.
          verifyEmailWithCode(core, oobCode);
          return send(
            reply,
            'Email verified',
            done('Email verified', 'Your email address has been verified.'),
          );
        }
        // A missing mode ends here as well.
        return failed(reply, 'This link is not one this page knows.');
      } catch (error) {
        return failed(reply, problemText(error));
      }
    },
  );

  scope.post(ACTION_PAGE_PATH, async (request, reply) => {
    const form = readBody(request.body, {
      mode: 'string',
      oobCode: 'string',
      newPassword: 'string',
      confirmPassword: 'string',
    });
    // Verification completes on GET, so resetPassword is the one mode a form can post.
    if (form.mode !== 'resetPassword') return failed(reply, 'This link is not one this page knows.');
    const oobCode = form.oobCode ?? '';
    try {
      // Checked before the passwords are looked at: a dead link gets the failure page rather than
      // another form, and code.email is needed to draw the form again.
      const { code } = liveActionCode(core, oobCode, 'PASSWORD_RESET');
      // Compared before anything is changed, so after a mismatch the code is still live and the
      // redrawn form can be sent again.
      if (form.newPassword !== form.confirmPassword) {
        return send(
          reply,
          'Reset your password',
          resetForm(oobCode, code.email, 'The passwords do not match.'),
          400,
        );
      }
      try {
        // The await must stay inside this try, or a rejection would skip the inner catch and lose
        // the form.
        await resetPasswordWithCode(core, oobCode, form.newPassword ?? '');
      } catch (error) {
        // A refused password brings the form back with its reason. A code that expires or is used
        // while the hash is computed also lands here. If problemText rethrows, the outer catch
        // receives the error, and its own problemText call throws it on out of the handler.
        return send(reply, 'Reset your password', resetForm(oobCode, code.email, problemText(error)), 400);
      }
      return send(
        reply,
        'Password changed',
        done(
          'Password changed',
          'Your password has been changed. You can now sign in with your new password.',
        ),
      );
    } catch (error) {
      return failed(reply, problemText(error));
    }
  });
}
