// What an opened link to one record shows, from how reading the record went.

export type LinkRead<T> =
  { status: 'loading' } | { status: 'read'; record: T | undefined } | { status: 'failed'; error: unknown };

export type LinkOutcome<T> =
  | { kind: 'loading' }
  | { kind: 'show'; record: T }
  /** the record is gone, or the rules keep it from this account */
  | { kind: 'refused' }
  /** the read itself failed (offline, a server fault): said as it is */
  | { kind: 'failed'; error: unknown };

function isRefusal(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'permission-denied';
}

export function linkOutcome<T>(read: LinkRead<T>): LinkOutcome<T> {
  if (read.status === 'loading') return { kind: 'loading' };
  if (read.status === 'failed')
    return isRefusal(read.error) ? { kind: 'refused' } : { kind: 'failed', error: read.error };
  return read.record === undefined ? { kind: 'refused' } : { kind: 'show', record: read.record };
}

/** The administrator's dashboard opens for the administrator only; `role` undefined while it loads. */
export function adminPageOutcome(signedIn: boolean, role: string | undefined): LinkOutcome<true> {
  if (!signedIn) return { kind: 'refused' };
  if (role === undefined) return { kind: 'loading' };
  return role === 'admin' ? { kind: 'show', record: true } : { kind: 'refused' };
}
