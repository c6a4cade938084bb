// Placeholder until the access rules land: the agreed surface.
import type { Authorizer } from '../types.ts';

export function createAuthorizer(_opts: { adminEmail: string }): Authorizer {
  return () => false;
}
