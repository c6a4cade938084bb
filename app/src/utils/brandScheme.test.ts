/*
 * Rebuilds the listed colour roles from the brand red with the Material library, once per
 * brightness, and compares them with the stored table.
 */
import {
  argbFromHex,
  type DynamicColor,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { BRAND_SCHEME } from './brandScheme.ts';
import { BRAND_RED } from './themes.ts';

/** "on-primary-container" → MaterialDynamicColors.onPrimaryContainer */
function dynamicColor(role: string): DynamicColor {
  const name = role.replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());
  // An unknown role gives undefined here, and calling getArgb on it then throws.
  return (MaterialDynamicColors as unknown as Record<string, DynamicColor>)[name];
}

describe('the brand colour roles', () => {
  it.each(['light', 'dark'] as const)(
    'are what the colour library makes of the brand red (%s)',
    (brightness) => {
      const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(BRAND_RED)), brightness === 'dark', 0);
      // The role names come from the table itself, so only roles listed there are checked.
      const generated = Object.fromEntries(
        Object.keys(BRAND_SCHEME[brightness]).map((role) => [
          role,
          hexFromArgb(dynamicColor(role).getArgb(scheme)),
        ]),
      );
      expect(BRAND_SCHEME[brightness]).toEqual(generated);
    },
  );
});
