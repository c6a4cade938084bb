// The auth emulator's test endpoints, and the configuration reads the web SDK makes
// before phone sign-in (reCAPTCHA is not enforced locally).
import type { FastifyInstance } from 'fastify';
import { actionLink } from './actionCodeFlow.ts';
import type { AuthCore } from './authCore.ts';
import { AuthApiError } from './errors.ts';
import { identityToolkitPath } from './paths.ts';

export function registerEmulatorRoutes(scope: FastifyInstance, core: AuthCore): void {
  const { projectId } = core.config;
  const base = '/emulator/v1/projects/:project';

  // Applies to the routes of this scope that have a :project parameter; others, where it is
  // undefined, pass through. With projectId 'a', a request for projects/b/oobCodes gets a 404
  // before its handler runs.
  scope.addHook('preHandler', async (request) => {
    const project = (request.params as { project?: string } | undefined)?.project;
    if (project !== undefined && project !== projectId) {
      throw new AuthApiError('PROJECT_NOT_FOUND', `This cloud serves project ${projectId}.`, 404);
    }
  });

  // Listing leaves the codes unused and skips expired ones. The link is rebuilt by actionLink, the
  // same function that makes the mailed one, so a test can follow it without reading the mail.
  scope.get(`${base}/oobCodes`, async () => ({
    oobCodes: core.actionCodes.listLive().map((code) => ({
      email: code.email,
      oobCode: code.code,
      oobLink: actionLink(core, code),
      requestType: code.type,
    })),
  }));

  scope.get(`${base}/verificationCodes`, async () => ({
    verificationCodes: core.phoneCodes.listLive().map((session) => ({
      phoneNumber: session.phoneNumber,
      sessionInfo: session.sessionInfo,
      code: session.code,
    })),
  }));

  // Phone codes are cleared by their own call. Mailed codes need none here, because their table
  // references auth_accounts with ON DELETE CASCADE, which works as long as the database enforces
  // foreign keys.
  scope.delete(`${base}/accounts`, async () => {
    core.accounts.removeAll();
    core.phoneCodes.clear();
    return {};
  });

  // A fixed answer: no stored setting is read, and nothing here can change it.
  scope.get(`${base}/config`, async () => ({
    signIn: { allowDuplicateEmails: false },
    usageMode: 'DEFAULT',
    emailPrivacyConfig: { enableImprovedEmailPrivacy: false },
  }));

  // The empty enforcement list names no provider for which a reCAPTCHA token is demanded.
  scope.get(identityToolkitPath('/v2/recaptchaConfig'), async () => ({
    recaptchaKey: `projects/${projectId}/keys/local-not-enforced`,
    recaptchaEnforcementState: [],
  }));

  scope.get(identityToolkitPath('/v1/recaptchaParams'), async () => ({
    kind: 'identitytoolkit#GetRecaptchaParamResponse',
    recaptchaSiteKey: 'local-not-enforced',
  }));
}
