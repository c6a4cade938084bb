import { BRAND_SCHEME } from './brandScheme.ts';

export const BRAND_RED = '#E53935';
export const SECONDARY_ORANGE = '#FF7043';
export const DARK_TEXT = '#212121';
// #757575 falls under 4.5:1 on the light page grey
export const GREY_TEXT = '#666666';

export type Brightness = 'light' | 'dark';

/** The booking statuses that have a colour of their own; any other shows in the cancelled grey. */
export const STATUS_TONES = ['pending', 'accepted', 'rejected', 'completed', 'cancelled', 'arrived'] as const;
export type StatusTone = (typeof STATUS_TONES)[number];
type Hue = 'blue' | 'green' | 'amber' | 'orange' | 'deep-orange';

/** A complete theme: the CSS custom properties Ionic and the screens read. */
export interface AppThemeData {
  brightness: Brightness;
  variables: Record<string, string>;
}

function rgbOf(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function hexOf([r, g, b]: [number, number, number]): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

function mix(from: string, to: string, amount: number): string {
  const a = rgbOf(from);
  const b = rgbOf(to);
  return hexOf([0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * amount) as [number, number, number]);
}

/** Ionic's six variables for one named colour. */
function ionColor(name: string, hex: string, contrast: string): Record<string, string> {
  return {
    [`--ion-color-${name}`]: hex,
    [`--ion-color-${name}-rgb`]: rgbOf(hex).join(', '),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbOf(contrast).join(', '),
    [`--ion-color-${name}-shade`]: mix(hex, '#000000', 0.12),
    [`--ion-color-${name}-tint`]: mix(hex, '#ffffff', 0.1),
  };
}

/** Ionic's graded mixes of page background into text colour (step 50 … 950). */
function steps(background: string, text: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (let step = 50; step <= 950; step += 50) {
    result[`--ion-background-color-step-${step}`] = mix(background, text, step / 1000);
    result[`--ion-text-color-step-${step}`] = mix(text, background, step / 1000);
  }
  return result;
}

/** The Material 3 roles of the brand red, as --md-sys-color-* properties. */
function generatedScheme(dark: boolean): Record<string, string> {
  const roles = BRAND_SCHEME[dark ? 'dark' : 'light'];
  return Object.fromEntries(Object.entries(roles).map(([role, hex]) => [`--md-sys-color-${role}`, hex]));
}

interface Palette {
  /**
   * The red of small text, buttons and controls: white on the brand red itself reads at 4.2:1 and
   * red text on dark greys at 3.9:1, under WCAG AA's 4.5:1, so each theme takes a tone of it that
   * passes (the brand red stays on bars and large type).
   */
  accent: string;
  onAccent: string;
  /** red text on a light wash of the red (speciality chips, initials) */
  accentOnTint: string;
  /** amber text of a star rating on its amber wash */
  ratingText: string;
  /** booking status texts, in a tone of each status's own colour that reads on its wash */
  statusText: Record<StatusTone, string>;
  /**
   * Text tones of the status hues (blue, green, amber, orange, deep orange): each reads at 4.5:1 on
   * the card, the page and its own light wash, so labels and figures can be set in their colour.
   */
  hueText: Record<Hue, string>;
  /** secondary actions such as a dialog's "Cancel" */
  medium: string;
  onMedium: string;
  surface: string;
  page: string;
  text: string;
  secondaryText: string;
  bar: string;
  barText: string;
  tabBar: string;
  tabUnselected: string;
  card: string;
  field: string;
  fieldBorder: string;
  hint: string;
  chip: string;
  chipLabel: string;
  divider: string;
}

const light: Palette = {
  accent: '#D32F2F',
  onAccent: '#FFFFFF',
  medium: '#5F6368',
  onMedium: '#FFFFFF',
  accentOnTint: '#B71C1C',
  ratingText: '#8A5A00',
  // the status colours themselves, darkened until they read on their 12 % wash
  statusText: {
    pending: '#8F5E15',
    accepted: '#3E7241',
    rejected: '#AE3D3A',
    completed: '#2A6A9D',
    cancelled: '#676767',
    arrived: '#007166',
  },
  // the hues of #1E88E5, #43A047, #FFA000, #FB8C00 and #F4511E, darkened
  hueText: {
    blue: '#1561A3',
    green: '#2D6B30',
    amber: '#855300',
    orange: '#8F5000',
    'deep-orange': '#A83815',
  },
  surface: '#FFFFFF',
  page: '#F5F5F5',
  text: DARK_TEXT,
  secondaryText: GREY_TEXT,
  bar: BRAND_RED,
  barText: '#FFFFFF',
  tabBar: '#FFFFFF',
  tabUnselected: GREY_TEXT,
  card: '#FFFFFF',
  field: '#FFFFFF',
  fieldBorder: '#BDBDBD',
  hint: GREY_TEXT,
  chip: 'rgba(229, 57, 53, 0.1)',
  chipLabel: DARK_TEXT,
  divider: '#BDBDBD',
};

const dark: Palette = {
  accent: '#FF6659',
  onAccent: '#1A0A09',
  medium: '#9AA0A6',
  onMedium: '#1A1A1A',
  accentOnTint: '#FF8A80',
  ratingText: '#FFCA28',
  // on dark greys the lighter status colours read as they are; the others are lightened
  statusText: {
    pending: '#FFA726',
    accepted: '#66BB6A',
    rejected: '#F3807E',
    completed: '#53ADF6',
    cancelled: '#A7A7A7',
    arrived: '#45B2A8',
  },
  // the same hues, lightened
  hueText: {
    blue: '#71B4EF',
    green: '#7BBD7E',
    amber: '#FFA000',
    orange: '#FB910A',
    'deep-orange': '#F89171',
  },
  surface: '#1E1E1E',
  page: '#121212',
  text: '#FFFFFF',
  secondaryText: 'rgba(255, 255, 255, 0.7)',
  bar: '#1F1F1F',
  barText: '#FFFFFF',
  tabBar: '#1F1F1F',
  tabUnselected: '#9E9E9E',
  card: '#2C2C2C',
  field: '#2C2C2C',
  fieldBorder: 'rgba(255, 255, 255, 0.24)',
  hint: '#9E9E9E',
  chip: '#3C3C3C',
  chipLabel: '#FFFFFF',
  divider: 'rgba(255, 255, 255, 0.24)',
};

function build(brightness: Brightness, palette: Palette): AppThemeData {
  return {
    brightness,
    variables: {
      ...generatedScheme(brightness === 'dark'),
      ...ionColor('primary', palette.accent, palette.onAccent),
      // bars and large type keep the brand red itself (white on it passes only for large text)
      ...ionColor('brand', BRAND_RED, '#FFFFFF'),
      ...ionColor('secondary', SECONDARY_ORANGE, DARK_TEXT),
      ...ionColor('danger', palette.accent, palette.onAccent),
      ...ionColor('medium', palette.medium, palette.onMedium),
      ...steps(palette.page, palette.text),
      '--ion-background-color': palette.page,
      '--ion-background-color-rgb': rgbOf(palette.page).join(', '),
      '--ion-text-color': palette.text,
      '--ion-text-color-rgb': rgbOf(palette.text).join(', '),
      '--ion-toolbar-background': palette.bar,
      '--ion-toolbar-color': palette.barText,
      '--ion-toolbar-border-color': 'transparent',
      '--ion-tab-bar-background': palette.tabBar,
      '--ion-tab-bar-color': palette.tabUnselected,
      '--ion-tab-bar-color-selected': palette.accent,
      '--ion-card-background': palette.card,
      '--ion-item-background': palette.card,
      '--ion-border-color': palette.divider,
      '--ion-placeholder-color': palette.hint,
      '--lumora-surface': palette.surface,
      '--lumora-text-secondary': palette.secondaryText,
      '--lumora-field-background': palette.field,
      '--lumora-field-border': palette.fieldBorder,
      '--lumora-hint': palette.hint,
      '--lumora-chip-background': palette.chip,
      '--lumora-chip-label': palette.chipLabel,
      '--lumora-divider': palette.divider,
      '--lumora-accent-on-tint': palette.accentOnTint,
      '--lumora-rating-text': palette.ratingText,
      ...Object.fromEntries(
        STATUS_TONES.map((tone) => [`--lumora-status-${tone}`, palette.statusText[tone]]),
      ),
      ...Object.fromEntries(
        Object.entries(palette.hueText).map(([hue, hex]) => [`--lumora-${hue}-text`, hex]),
      ),
    },
  };
}

export const AppTheme = {
  get lightTheme(): AppThemeData {
    return build('light', light);
  },
  get darkTheme(): AppThemeData {
    return build('dark', dark);
  },
};

/** Writes the theme onto the page root; Ionic's dark palette follows the class. */
export function applyTheme(theme: AppThemeData, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(theme.variables)) root.style.setProperty(name, value);
  root.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
  root.style.colorScheme = theme.brightness;
}
