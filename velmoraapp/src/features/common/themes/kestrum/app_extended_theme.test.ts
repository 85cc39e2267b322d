/*
 * Pins the light and dark style records of the kestrum edition to literal ARGB numbers, so a
 * changed palette entry fails here instead of passing through. Message looks, the icon set and the
 * optional colours are compared in both records. The styles for links, labels, code boxes and
 * bubbles are read from the light record alone, since one shared builder supplies them to both.
 */
import { describe, expect, it } from 'vitest';
import type { UserInformThemeData } from '../extended_theme_data.ts';
import { AppExtendedTheme } from './app_extended_theme.ts';
import { KxAppIcons } from './kx_app_icons.ts';

/**
 * Each read of these getters builds a new record, so both are read once at load and shared by the
 * cases, which must not change them.
 */
const light = AppExtendedTheme.lightTheme;
const dark = AppExtendedTheme.darkTheme;
const icons = KxAppIcons.instance;

describe('AppExtendedTheme', () => {
  // Has no icon fields on purpose: `toEqual` fails if the light record gains an icon, and the dark
  // row adds its two fields itself.
  const errorLook = { textColor: 0xffbf2440, actionColor: 0xffbf2440, backgroundColor: 0xffffe5e9 };
  const snackBarLook = (icon: UserInformThemeData['icon']): UserInformThemeData => ({
    textColor: 0xffffffff,
    actionColor: 0xffffffff,
    backgroundColor: 0xff0077b3,
    icon,
    iconColor: 0xffffffff,
  });

  it.each<[string, UserInformThemeData, UserInformThemeData]>([
    ['light error (no icon)', light.errorInformTheme, errorLook],
    ['dark error', dark.errorInformTheme, { ...errorLook, icon: icons.error, iconColor: 0xffbf2440 }],
    ['light success', light.successInformTheme, snackBarLook(icons.check)],
    ['dark success', dark.successInformTheme, snackBarLook(icons.check)],
    ['light warning', light.warningInformTheme, snackBarLook(icons.warning)],
    ['dark warning', dark.warningInformTheme, snackBarLook(icons.warning)],
    ['light information', light.informationInformTheme, snackBarLook(icons.info)],
    ['dark information', dark.informationInformTheme, snackBarLook(icons.info)],
  ])('gives %s messages their look', (_, look, expected) => {
    expect(look).toEqual(expected);
  });

  it('shares the one icon set between its records', () => {
    // `toBe` compares identity, so an equal copy of the icon set would fail.
    expect(light.appIcons).toBe(icons);
    expect(dark.appIcons).toBe(icons);
  });

  it('sets the three optional colours only in the light record', () => {
    expect([light.tasksListHeaderColor, light.badgeColor, light.dragHandleColor]).toEqual([
      0xffd9d9d9, 0xffe63c58, 0xffd9d9d9,
    ]);
    expect([dark.tasksListHeaderColor, dark.badgeColor, dark.dragHandleColor]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('styles links, search matches, labels, code boxes and chat bubbles', () => {
    expect(light.linkTextStyle).toMatchObject({
      fontFamily: 'Kestrum-Textface',
      fontSize: 17,
      color: 0xff00bfff,
    });
    // One yellow at two strengths: 0.2 × 255 = 51 gives alpha 0x33, and 0.5 × 255 = 127.5 rounds
    // up to 0x80.
    expect([light.searchMatchColor, light.searchCurrentMatchColor]).toEqual([0x33fddd2d, 0x80fddd2d]);
    expect(light.labelTheme).toMatchObject({
      surface: 0xffffffff,
      onFilledColor: 0xffffffff,
      borderRadius: 4,
      fontSize: 11,
      iconSize: 12,
    });
    expect(light.codeInputTheme).toMatchObject({
      boxWidth: 40,
      boxHeight: 56,
      horizontalMargin: 4,
      borderRadius: 6,
      placeholder: '·',
    });
    expect(light.codeInputTheme.textStyle).toMatchObject({
      fontSize: 40,
      fontWeight: 700,
      color: 0xff000000,
    });
    expect(light.messageBubbleTheme).toEqual({
      incomingColor: 0xffd9d9d9,
      incomingTextColor: 0xff000000,
      outgoingColor: 0xff00bfff,
      outgoingTextColor: 0xffffffff,
      nipWidth: 8,
      nipHeight: 8,
      elevation: 0,
    });
    expect(light.infoBlockDecoration).toEqual({ color: 0xffd9d9d9, borderRadius: 12 });
  });

  it('makes label looks that differ only in their surface', () => {
    const formRows = light.labelTheme.copyWith(0xfff2f2f2);
    expect(formRows).not.toBe(light.labelTheme);
    // Setting both surfaces to 0 takes the one expected difference out, so a change in another
    // field fails the comparison.
    expect({ ...formRows, surface: 0 }).toEqual({ ...light.labelTheme, surface: 0 });
    expect(formRows.surface).toBe(0xfff2f2f2);
  });
});
