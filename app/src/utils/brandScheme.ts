// The Material 3 colour roles of the brand red (tonal-spot scheme), as the colour library
// generates them. Kept as constants so the start-up does not load the library; the test
// beside this file regenerates them and fails when they drift.

export const BRAND_SCHEME: Record<'light' | 'dark', Record<string, string>> = {
  light: {
    'primary-container': '#ffdad6',
    'on-primary-container': '#73332e',
    'secondary-container': '#ffdad6',
    'on-secondary-container': '#5d3f3c',
    tertiary: '#715b2e',
    'on-tertiary': '#ffffff',
    'surface-variant': '#f5dddb',
    'on-surface-variant': '#534341',
    'surface-container': '#fceae7',
    'surface-container-high': '#f6e4e2',
    outline: '#857371',
    'outline-variant': '#d8c2bf',
    'inverse-surface': '#392e2d',
    'inverse-on-surface': '#ffedea',
  },
  dark: {
    'primary-container': '#73332e',
    'on-primary-container': '#ffdad6',
    'secondary-container': '#5d3f3c',
    'on-secondary-container': '#ffdad6',
    tertiary: '#e0c38c',
    'on-tertiary': '#3f2e04',
    'surface-variant': '#534341',
    'on-surface-variant': '#d8c2bf',
    'surface-container': '#271d1c',
    'surface-container-high': '#322826',
    outline: '#a08c8a',
    'outline-variant': '#534341',
    'inverse-surface': '#f1dedc',
    'inverse-on-surface': '#392e2d',
  },
};
