/*
 * Local stand-in for the Google account chooser.
 *
 * Contract for the app's local Google binding:
 *   1. Open `${cloudOrigin}/_google/chooser` in a popup (window.open); the page refuses frames.
 *   2. The page lists a few demo Google accounts, "Use another account" (name + e-mail)
 *      and a Cancel button. Picking an account makes the page POST /_google/token and
 *      then post one message to window.opener (popup) or window.parent (iframe):
 *        { type: 'lumora-google', idToken: string }     an account was chosen
 *        { type: 'lumora-google', cancelled: true }      Cancel, or the page was left
 *      addressed to the app's own origins only, and a popup closes itself. A popup the user closes by
 *      hand sends nothing reliable, so also treat `popup.closed` as cancelled.
 *   3. Sign in with signInWithCredential(auth, GoogleAuthProvider.credential(idToken)).
 *
 * The ID token is a JWT signed with the local cloud's own key (iss GOOGLE_ISSUER, aud
 * googleAudience(projectId), 10 minutes), checked by accounts:signInWithIdp. Demo
 * accounts come with a verified address; an address typed under "Use another account"
 * first gets a code by mail (the outbox) and counts as verified once the code is entered.
 */
import { createHash } from 'node:crypto';
import { isValidEmail } from '@lumora/functions/emailAddress';
import type { FastifyInstance } from 'fastify';
import { jwtVerify, SignJWT } from 'jose';
import type { AuthCore } from './authCore.ts';
import { AuthApiError } from './errors.ts';
import { escapeHtml, htmlPage, sendPage } from './html.ts';
import { readBody } from './requestBody.ts';
import type { SigningKey } from './signingKey.ts';

export const GOOGLE_ISSUER = 'https://accounts.google.lumora.local';
export const googleAudience = (projectId: string) => `lumora-google-chooser:${projectId}`;
const GOOGLE_TOKEN_LIFETIME_S = 600;

export interface GoogleProfile {
  sub: string;
  email: string;
  email_verified: boolean;
  name: string;
  picture: string;
}

interface DemoGoogleAccount {
  id: string;
  name: string;
  email: string;
  colour: string;
}

export const DEMO_GOOGLE_ACCOUNTS: DemoGoogleAccount[] = [
  { id: 'priya', name: 'Priya Sharma', email: 'priya.sharma@example.com', colour: '#8e24aa' },
  { id: 'arjun', name: 'Arjun Das', email: 'arjun.das@example.com', colour: '#1e88e5' },
  { id: 'meera', name: 'Meera Iyer', email: 'meera.iyer@example.com', colour: '#43a047' },
];

const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0].toUpperCase())
    .join('');

function avatarSvg(account: DemoGoogleAccount): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${account.colour}"/><text x="48" y="60" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${escapeHtml(initials(account.name))}</text></svg>`;
}

function profileFor(core: AuthCore, account: DemoGoogleAccount): GoogleProfile {
  return {
    sub: `demo-${account.id}`,
    email: account.email,
    email_verified: true,
    name: account.name,
    picture: `${core.origin()}/_google/avatar/${account.id}.svg`,
  };
}

/** An address typed under "Use another account", once its mailbox answered the code. */
function typedProfile(name: string, email: string): GoogleProfile {
  const lower = email.toLowerCase();
  return {
    sub: `typed-${createHash('sha256').update(lower).digest('hex').slice(0, 24)}`,
    email: lower,
    email_verified: true,
    name,
    picture: '',
  };
}

export function issueGoogleIdToken(
  key: SigningKey,
  projectId: string,
  profile: GoogleProfile,
): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ ...profile })
    .setProtectedHeader({ alg: key.alg, kid: key.kid, typ: 'JWT' })
    .setIssuer(GOOGLE_ISSUER)
    .setAudience(googleAudience(projectId))
    .setIssuedAt(now)
    .setExpirationTime(now + GOOGLE_TOKEN_LIFETIME_S)
    .sign(key.signKey);
}

export async function verifyGoogleIdToken(
  key: SigningKey,
  projectId: string,
  token: string,
): Promise<GoogleProfile | null> {
  try {
    const { payload } = await jwtVerify(token, key.verifyKey, {
      issuer: GOOGLE_ISSUER,
      audience: googleAudience(projectId),
      algorithms: [key.alg],
      requiredClaims: ['sub', 'email'],
    });
    if (typeof payload.sub !== 'string' || typeof payload.email !== 'string') return null;
    return {
      sub: payload.sub,
      email: payload.email,
      email_verified: payload.email_verified === true,
      name: typeof payload.name === 'string' ? payload.name : '',
      picture: typeof payload.picture === 'string' ? payload.picture : '',
    };
  } catch {
    return null;
  }
}

const CHOOSER_SCRIPT = `
const target = window.opener || (window.parent !== window ? window.parent : null);
const origins = JSON.parse(document.getElementById('chooser').dataset.origins);
let finished = false;
let typed = null;
function finish(message) {
  if (finished) return;
  finished = true;
  // Only the app's own pages may receive the token.
  if (target) for (const origin of origins) target.postMessage(Object.assign({ type: 'lumora-google' }, message), origin);
  if (window.opener) window.close();
  else document.querySelector('main').innerHTML = '<p>You can close this page.</p>';
}
async function choose(body) {
  const error = document.getElementById('error');
  error.textContent = '';
  const response = await fetch('/_google/token', {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
  });
  const answer = await response.json();
  if (!response.ok) {
    error.textContent = body.code ? 'That code is not right or has expired. Check the outbox and try again.'
      : 'Please enter a name and a valid email address.';
    return;
  }
  if (answer.codeSent) {
    typed = body;
    document.getElementById('another').hidden = true;
    document.getElementById('confirm').hidden = false;
    document.getElementById('sent').textContent = 'We sent a code to ' + body.email + '. Enter it to continue.';
    return;
  }
  finish({ idToken: answer.idToken });
}
document.querySelectorAll('[data-account]').forEach((button) =>
  button.addEventListener('click', () => choose({ account: button.dataset.account })));
document.getElementById('another').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = new FormData(event.target);
  choose({ name: String(form.get('name')), email: String(form.get('email')) });
});
document.getElementById('confirm').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = new FormData(event.target);
  choose(Object.assign({}, typed, { code: String(form.get('code')).trim() }));
});
document.getElementById('cancel').addEventListener('click', () => finish({ cancelled: true }));
window.addEventListener('pagehide', () => finish({ cancelled: true }));
`;

function chooserPage(core: AuthCore): string {
  const accounts = DEMO_GOOGLE_ACCOUNTS.map((account) => {
    const profile = profileFor(core, account);
    return `<li><button class="secondary" style="width:100%;text-align:left;display:flex;gap:12px;align-items:center;margin:4px 0" data-account="${escapeHtml(account.id)}">
<img src="${escapeHtml(profile.picture)}" alt="" width="32" height="32"><span><strong>${escapeHtml(account.name)}</strong><br>${escapeHtml(account.email)}</span></button></li>`;
  }).join('\n');
  return htmlPage(
    'Choose an account',
    `<h1 id="chooser" data-origins="${escapeHtml(JSON.stringify(core.appOrigins()))}">Choose an account</h1><p>to continue to Lumora</p>
<ul style="list-style:none;padding:0">${accounts}</ul>
<h2>Use another account</h2>
<form id="another"><label>Name<input name="name" required maxlength="100" autocomplete="name"></label>
<label>Email<input name="email" type="email" required maxlength="254" autocomplete="email"></label>
<button type="submit">Use this account</button></form>
<form id="confirm" hidden><p id="sent"></p>
<label>Code<input name="code" required inputmode="numeric" maxlength="6" autocomplete="one-time-code"></label>
<button type="submit">Continue</button></form>
<p id="error" class="error" role="alert"></p>
<button id="cancel" class="secondary" type="button">Cancel</button>
<script>${CHOOSER_SCRIPT}</script>`,
  );
}

export function registerGoogleChooser(scope: FastifyInstance, core: AuthCore, key: SigningKey): void {
  scope.get('/_google/chooser', async (_request, reply) =>
    sendPage(reply, chooserPage(core), { scripts: [CHOOSER_SCRIPT] }),
  );

  scope.get<{ Params: { id: string } }>('/_google/avatar/:id.svg', async (request, reply) => {
    const account = DEMO_GOOGLE_ACCOUNTS.find((candidate) => candidate.id === request.params.id);
    if (!account) return reply.status(404).send({ error: { code: 404, message: 'NOT_FOUND' } });
    return reply.type('image/svg+xml').header('x-content-type-options', 'nosniff').send(avatarSvg(account));
  });

  scope.post('/_google/token', async (request) => {
    const body = readBody(request.body, {
      account: 'string',
      name: 'string',
      email: 'string',
      code: 'string',
    });
    let profile: GoogleProfile;
    if (body.account !== undefined) {
      const account = DEMO_GOOGLE_ACCOUNTS.find((candidate) => candidate.id === body.account);
      if (!account) throw new AuthApiError('INVALID_ARGUMENT', 'Unknown account.');
      profile = profileFor(core, account);
    } else {
      const name = body.name?.trim() ?? '';
      const email = body.email?.trim().toLowerCase() ?? '';
      if (!name || name.length > 100 || !isValidEmail(email)) {
        throw new AuthApiError('INVALID_ARGUMENT', 'A name and a valid email address are needed.');
      }
      // A typed address gets a token only once its mailbox answered a code.
      if (body.code === undefined) {
        const sent = await core.chooserCodes.sendEmailOTP({ email });
        if (!sent.success) throw new AuthApiError('TOO_MANY_ATTEMPTS_TRY_LATER', sent.message);
        return { codeSent: true, email };
      }
      const checked = await core.chooserCodes.verifyEmailOTP({ email, otp: body.code });
      if (!checked.success) throw new AuthApiError('INVALID_CODE', checked.message);
      profile = typedProfile(name, email);
    }
    return { idToken: await issueGoogleIdToken(key, core.config.projectId, profile) };
  });
}
