// The address the app was opened at (or a link given before the sign-in), kept as text through
// the splash and the sign-in until the home shell opens it; read as a link only then, so the
// start-up code carries no link parsing.

let pending: string | undefined;

export function rememberPath(path: string): void {
  pending = path;
}

export function hasPendingPath(): boolean {
  return pending !== undefined;
}

/** The kept address, once: a second call gives nothing. */
export function takePendingPath(): string | undefined {
  const path = pending;
  pending = undefined;
  return path;
}
