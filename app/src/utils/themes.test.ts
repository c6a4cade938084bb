/*
 * Checks the two built themes as data and as applied to an element. The contrast tests recompute
 * WCAG ratios from the hex values with helpers of their own, not those in themes.ts, so an error
 * there is not repeated here. Translucent washes are first mixed into an opaque colour, since a
 * ratio needs two opaque ones. Status colours come from the booking badge, which ties its look to
 * the theme's text tones.
 */
import { describe, expect, it } from 'vitest';
import { statusLook } from '../widgets/BookingStatusBadge.tsx';
import { AppTheme, applyTheme, BRAND_RED, STATUS_TONES } from './themes.ts';

describe('AppTheme', () => {
  it('sets the same properties in both modes, so switching back leaves nothing of the other', () => {
    // applyTheme sets properties but removes none, so a name found in just one theme would outlive
    // the switch. Sorting leaves the order of the names out of the comparison.
    expect(Object.keys(AppTheme.darkTheme.variables).sort()).toEqual(
      Object.keys(AppTheme.lightTheme.variables).sort(),
    );
  });

  it('switches the page root between the two palettes', () => {
    // A detached element takes the styles, so the test document's own root stays unchanged.
    const root = document.createElement('div');
    applyTheme(AppTheme.darkTheme, root);
    expect(root.classList.contains('ion-palette-dark')).toBe(true);
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#121212');
    applyTheme(AppTheme.lightTheme, root);
    expect(root.classList.contains('ion-palette-dark')).toBe(false);
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#F5F5F5');
    expect(root.style.getPropertyValue('--ion-toolbar-background')).toBe(BRAND_RED);
  });

  /** WCAG's contrast ratio of two opaque colours. */
  function contrast(a: string, b: string): number {
    const luminance = (hex: string) => {
      // Expects "#rrggbb". An rgba() text would parse to NaN, which the shifts below turn into 0,
      // so it would be measured as black.
      const value = Number.parseInt(hex.slice(1), 16);
      const [r, g, bl] = [16, 8, 0].map((shift) => {
        const c = ((value >> shift) & 255) / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    // The lighter colour goes on top whichever argument it was, so the ratio is at least 1; black
    // and white give 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  }

  /** The colour `amount` of the way from one opaque colour to another. */
  function mix(from: string, to: string, amount: number): string {
    const channels = (hex: string) =>
      [16, 8, 0].map((shift) => (Number.parseInt(hex.slice(1), 16) >> shift) & 255);
    const [a, b] = [channels(from), channels(to)];
    // White mixed 0.12 towards black gives 255 - 30.6 = 224.4 per channel, rounded to 224, so
    // "#e0e0e0". The padding keeps channels below 16 at two digits.
    return `#${a
      .map((c, i) =>
        Math.round(c + (b[i] - c) * amount)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
  }

  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])('keeps small text at 4.5:1 or more in the %s theme', (_, theme) => {
    const v = theme.variables;
    // [text, background]; 'wash' is a light wash of the text's own hue over the card, as tags and
    // initials are drawn
    const pairs: Array<[string, string]> = [
      ['--ion-color-primary', '--ion-background-color'],
      ['--ion-color-primary', '--ion-card-background'],
      ['--ion-color-medium', '--ion-card-background'],
      ['--ion-color-primary', '--ion-tab-bar-background'],
      ['--ion-color-primary-contrast', '--ion-color-primary'],
      ['--ion-text-color', '--ion-background-color'],
      ['--ion-tab-bar-color', '--ion-tab-bar-background'],
      ['--lumora-hint', '--ion-card-background'],
    ];
    for (const hue of ['blue', 'green', 'amber', 'orange', 'deep-orange'])
      pairs.push(
        [`--lumora-${hue}-text`, '--ion-card-background'],
        [`--lumora-${hue}-text`, '--ion-background-color'],
        [`--lumora-${hue}-text`, 'wash'],
      );
    pairs.push(['--lumora-accent-on-tint', 'wash'], ['--lumora-accent-on-tint', '--ion-background-color']);
    for (const [text, background] of pairs) {
      // The wash takes 16 % of the text's own colour over the card, which brings the background
      // closer to the text and lowers the contrast.
      const behind = background === 'wash' ? mix(v['--ion-card-background'], v[text], 0.16) : v[background];
      expect(contrast(v[text], behind), `${text} on ${background}`).toBeGreaterThanOrEqual(4.5);
    }
    // a booking status's text on the 12 % wash of the status's own colour, on card and page
    for (const tone of STATUS_TONES)
      for (const background of ['--ion-card-background', '--ion-background-color']) {
        // Changing either the badge's colour or the theme's status text can break this limit, so
        // adjust them together.
        const pill = mix(v[background], statusLook(tone).colour, 0.12);
        const text = `--lumora-status-${tone}`;
        expect(contrast(v[text], pill), `${text} on its wash over ${background}`).toBeGreaterThanOrEqual(4.5);
      }
  });

  it('derives the Material 3 roles from the brand red', () => {
    const { variables } = AppTheme.lightTheme;
    // a tonal palette of a red seed keeps red hues: the container is a light pink
    const container = Number.parseInt(variables['--md-sys-color-primary-container'].slice(1), 16);
    // The stored light container #ffdad6 splits into 255, 218 and 214.
    const [r, g, b] = [(container >> 16) & 255, (container >> 8) & 255, container & 255];
    expect(r).toBeGreaterThan(g);
    expect(r).toBeGreaterThan(b);
    expect(AppTheme.darkTheme.variables['--md-sys-color-primary-container']).not.toBe(
      variables['--md-sys-color-primary-container'],
    );
  });
});
