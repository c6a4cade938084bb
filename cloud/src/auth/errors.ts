// Errors in the Identity Toolkit's own shape, so the SDK maps them to its auth/* codes.

export class AuthApiError extends Error {
  constructor(
    /** the service's code, e.g. EMAIL_EXISTS; the SDK maps on the part before " : " */
    readonly serverCode: string,
    detail?: string,
    readonly status = 400,
  ) {
    super(detail ? `${serverCode} : ${detail}` : serverCode);
  }
}

export function authErrorBody(status: number, message: string) {
  return { error: { code: status, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } };
}
