import { describe, expect, it } from 'vitest';
import { AppTheme, applyTheme, BRAND_RED } from './themes.ts';

describe('AppTheme', () => {
  it('sets the same properties in both modes, so switching back leaves nothing of the other', () => {
    expect(Object.keys(AppTheme.darkTheme.variables).sort()).toEqual(
      Object.keys(AppTheme.lightTheme.variables).sort(),
    );
  });

  it('switches the page root between the two palettes', () => {
    const root = document.createElement('div');
    applyTheme(AppTheme.darkTheme, root);
    expect(root.classList.contains('ion-palette-dark')).toBe(true);
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#121212');
    applyTheme(AppTheme.lightTheme, root);
    expect(root.classList.contains('ion-palette-dark')).toBe(false);
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#F5F5F5');
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe(BRAND_RED);
  });

  it('derives the Material 3 roles from the brand red', () => {
    const { variables } = AppTheme.lightTheme;
    // a tonal palette of a red seed keeps red hues: the container is a light pink
    const container = Number.parseInt(variables['--md-sys-color-primary-container'].slice(1), 16);
    const [r, g, b] = [(container >> 16) & 255, (container >> 8) & 255, container & 255];
    expect(r).toBeGreaterThan(g);
    expect(r).toBeGreaterThan(b);
    expect(AppTheme.darkTheme.variables['--md-sys-color-primary-container']).not.toBe(
      variables['--md-sys-color-primary-container'],
    );
  });
});
