/*
 * Checks the CSS derived from the light theme, first as a map of Ionic variables compared value by
 * value, then as the text of the finished style sheet. Both come from plain function calls on the
 * theme, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { ionicThemeCss, ionicThemeVariables } from './ionic_theme_bridge.tsx';
import { AppTheme } from './kestrum/app_theme.ts';

describe('the Ionic bridge', () => {
  const variables = ionicThemeVariables(AppTheme.lightTheme);

  it.each([
    ['--ion-font-family', "'Kestrum-Textface', sans-serif"],
    ['--ion-background-color', '#ffffff'],
    ['--ion-text-color', '#000000'],
    // Ionic's controls take "primary" as their accent: the edition's is black on white.
    ['--ion-color-primary', '#000000'],
    ['--ion-color-primary-rgb', '0, 0, 0'],
    ['--ion-color-primary-contrast', '#ffffff'],
    ['--ion-color-danger', '#e50b00'],
    ['--ion-toolbar-background', '#ffffff'],
    ['--ion-toolbar-color', '#000000'],
    ['--ion-tab-bar-background', '#ffffff'],
    ['--ion-tab-bar-color', '#b3b3b3'],
    ['--ion-tab-bar-color-selected', '#000000'],
  ])('sets %s to %s', (name, value) => {
    expect(variables[name]).toBe(value);
  });

  it('gives the snack bar, the app bar title and the selection their look', () => {
    const css = ionicThemeCss(AppTheme.lightTheme);
    // `[^}]*` cannot cross a closing brace, so both declarations must sit in the same rule and in
    // this order, though others may stand between them.
    expect(css).toMatch(/ion-toast \{[^}]*--background: #0077b3;[^}]*--border-radius: 12px;/);
    expect(css).toMatch(
      /ion-title \{[^}]*font-family: 'Kestrum-Wideface', sans-serif;[^}]*font-size: 16px;[^}]*text-align: center;/,
    );
    expect(css).toMatch(/::selection \{\s*background-color: rgba\(0, 191, 255, 0.102\);/);
  });
});
