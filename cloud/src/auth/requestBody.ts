// Checks a request body against the fields an endpoint accepts: wrong types and unknown
// names are refused before anything is read or changed.
import { AuthApiError } from './errors.ts';

type FieldKind = 'string' | 'boolean' | 'strings';
type Shape = Record<string, FieldKind>;
type KindValue<K extends FieldKind> = K extends 'string' ? string : K extends 'boolean' ? boolean : string[];
export type Body<S extends Shape> = { [F in keyof S]?: KindValue<S[F]> };

function matches(kind: FieldKind, value: unknown): boolean {
  if (kind === 'strings') return Array.isArray(value) && value.every((item) => typeof item === 'string');
  return typeof value === kind;
}

export function readBody<S extends Shape>(body: unknown, shape: S): Body<S> {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new AuthApiError('INVALID_ARGUMENT', 'Request body must be a JSON object.');
  }
  for (const [name, value] of Object.entries(body)) {
    const kind = Object.hasOwn(shape, name) ? shape[name] : undefined;
    if (!kind) throw new AuthApiError('INVALID_ARGUMENT', `Unknown field "${name}".`);
    if (value !== null && !matches(kind, value)) {
      throw new AuthApiError('INVALID_ARGUMENT', `Invalid value for "${name}".`);
    }
  }
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== null)) as Body<S>;
}

/** Fields the web SDK adds to many requests; accepted and not used. */
export const CLIENT_FIELDS = {
  clientType: 'string',
  captchaResponse: 'string',
  captchaResp: 'string',
  recaptchaVersion: 'string',
  recaptchaToken: 'string',
} as const;
