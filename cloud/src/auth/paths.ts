// Route paths of the hosted services as the SDK reaches them through the emulator origin.
// Fastify reads ":" as a parameter, so the literal colon of "accounts:signUp" is doubled.

export const accountsPath = (method: string) => `/identitytoolkit.googleapis.com/v1/accounts::${method}`;
export const identityToolkitPath = (rest: string) => `/identitytoolkit.googleapis.com${rest}`;
export const SECURE_TOKEN_PATH = '/securetoken.googleapis.com/v1/token';
export const ACTION_PAGE_PATH = '/emulator/action';
