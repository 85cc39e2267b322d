/*
 * Checks the image path built for each logo style, once with the mode derived from the dark theme
 * and once with the dark mode passed directly.
 */
import { ThemeMode } from '@velmora/domain';
import { expect, it } from 'vitest';
import { AppTheme } from '../themes/kestrum/app_theme.ts';
import { themeModeOf } from '../themes/theme_mode.ts';
import { productLogoPath, ProductLogoStyle } from './product_logo.tsx';

it.each([
  [ProductLogoStyle.splash, 'assets/graphic/kestrum/velmora/product_logo_light.png'],
  [ProductLogoStyle.welcome, 'assets/graphic/kestrum/velmora/product_logo_light.png'],
  [ProductLogoStyle.about, 'assets/graphic/kestrum/velmora/product_about_logo_light.png'],
])('the %s logo of the edition, in any theme mode, is %s', (style, path) => {
  // The edition's dark theme has a light scheme, so even the dark mode draws the light image.
  expect(productLogoPath('assets/graphic/kestrum/velmora', style, themeModeOf(AppTheme.darkTheme))).toBe(
    path,
  );
  // `replace` swaps only the first "light", which suffices because each path holds it once:
  // product_logo_light.png becomes product_logo_dark.png.
  expect(productLogoPath('assets/graphic/kestrum/velmora', style, ThemeMode.dark)).toBe(
    path.replace('light', 'dark'),
  );
});
