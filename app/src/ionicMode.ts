// The one look Ionic draws its components in; the build leaves the other look's styles out.
export const IONIC_MODE = 'md';
