/*
 * Pins the kestrum toolkit theme to literal values: colours, text styles, button styles and the
 * extensions registered with it. One light theme is built at load and read by the cases, and the
 * dark theme only has to equal it. Colours that depend on a control's state go through `colourOf`,
 * which resolves them for the given states before they are compared. The second suite covers the
 * derived button themes, once as found in the built theme and once from an elevated theme that has
 * no style.
 */
import { describe, expect, it } from 'vitest';
import type { ButtonStyle, ButtonThemeData } from '../button_style.ts';
import { resolveState, type ControlState, type StateValue } from '../control_state.ts';
import { BottomSheetThemeExtension } from '../extensions/bottom_sheet_theme_extension.ts';
import { ButtonThemeExtension } from '../extensions/button_theme_extension.ts';
import { CalendarThemeExtension } from '../extensions/calendar_theme_extension.ts';
import { ClusterMarkerThemeExtension } from '../extensions/cluster_marker_theme_extension.ts';
import { LaunchScreenThemeExtension } from '../extensions/launch_screen_theme_extension.ts';
import { ObjectMarkerThemeExtension } from '../extensions/object_marker_theme_extension.ts';
import { PinCodeContentThemeExtension } from '../extensions/pin_code_content_theme_extension.ts';
import { SearchBarThemeExtension } from '../extensions/search_bar_theme_extension.ts';
import { SwitchThemeExtension } from '../extensions/switch_theme_extension.ts';
import { TabBarThemeExtension } from '../extensions/tab_bar_theme_extension.ts';
import { TaskMarkerThemeExtension } from '../extensions/task_marker_theme_extension.ts';
import { TaskThemeExtension } from '../extensions/task_theme_extension.ts';
import { TrackerDashboardThemeExtension } from '../extensions/tracker_dashboard_theme_extension.ts';
import { AppTheme } from './app_theme.ts';

/**
 * Shared by both suites, so no case may change it. The tables read it while the tests are being
 * collected, so an error thrown by the theme's construction stops the whole file and not one case.
 */
const theme = AppTheme.lightTheme;
/**
 * With no states given, the set is empty and the normal colour comes back. An undefined value is
 * passed through, so a missing colour fails as a plain mismatch with the expected number instead
 * of throwing.
 */
const colourOf = (value: StateValue<number> | undefined, ...states: ControlState[]) =>
  value === undefined ? undefined : resolveState(value, new Set(states));

describe('AppTheme', () => {
  it('builds the dark theme from the light values, light colour scheme included', () => {
    // Deep equality covers the nested styles and extensions too, so a value set for one mode alone
    // fails here. The identity check below shows the other half of the rule: a second read gives a
    // new object.
    expect(AppTheme.darkTheme).toEqual(theme);
    expect(AppTheme.darkTheme.colorScheme.brightness).toBe('light');
    expect(AppTheme.lightTheme).not.toBe(theme);
  });

  // A wrong colour here is what the user sees on every screen.
  it.each([
    ['scheme primary', theme.colorScheme.primary, 0xffffffff],
    ['scheme on primary', theme.colorScheme.onPrimary, 0xff000000],
    ['scheme secondary', theme.colorScheme.secondary, 0xffffffff],
    ['scheme tertiary (the accent)', theme.colorScheme.tertiary, 0xff000000],
    ['scheme on tertiary', theme.colorScheme.onTertiary, 0xffffffff],
    ['scheme error', theme.colorScheme.error, 0xffe50b00],
    ['scheme surface', theme.colorScheme.surface, 0xffffffff],
    ['scaffold background', theme.scaffoldBackgroundColor, 0xffffffff],
    ['shadow: black at 30 %', theme.shadowColor, 0x4d000000],
    ['app bar background', theme.appBarTheme.backgroundColor, 0xffffffff],
    ['app bar foreground', theme.appBarTheme.foregroundColor, 0xff000000],
    ['navigation selected', theme.bottomNavigationBarTheme.selectedItemColor, 0xff000000],
    ['navigation unselected', theme.bottomNavigationBarTheme.unselectedItemColor, 0xffb3b3b3],
    ['snack bar', theme.snackBarTheme.backgroundColor, 0xff0077b3],
    ['snack bar text', theme.snackBarTheme.contentTextStyle.color, 0xffffffff],
    ['cursor', theme.textSelectionTheme.cursorColor, 0xff00bfff],
    ['selection: accent at 10 %', theme.textSelectionTheme.selectionColor, 0x1a00bfff],
    ['progress indicators', theme.progressIndicatorColor, 0xff70dbff],
    ['slider inactive track: black at 24 %', theme.sliderTheme.inactiveTrackColor, 0x3d000000],
    ['input fill', colourOf(theme.inputDecorationTheme.fillColor), 0xfff2f2f2],
    ['input fill in error', colourOf(theme.inputDecorationTheme.fillColor, 'error'), 0xffffe5e9],
    [
      'input suffix icon disabled: grey at 50 %',
      colourOf(theme.inputDecorationTheme.suffixIconColor, 'disabled'),
      0x80737373,
    ],
    [
      'input label in error',
      resolveState(theme.inputDecorationTheme.labelStyle, new Set(['error'])).color,
      0xffbf2440,
    ],
    ['date picker selected day', colourOf(theme.datePickerTheme.dayBackgroundColor, 'selected'), 0xff0000ff],
    ['date picker other day', colourOf(theme.datePickerTheme.dayBackgroundColor), 0x00000000],
    ['date picker range: blue at 10 %', theme.datePickerTheme.rangeSelectionBackgroundColor, 0x1a0000ff],
    [
      'time picker hour-minute selected',
      colourOf(theme.timePickerTheme.hourMinuteColor, 'selected'),
      0xff0000ff,
    ],
    ['time picker hour-minute text', colourOf(theme.timePickerTheme.hourMinuteTextColor), 0xff0000ff],
    ['check box fill when disabled', colourOf(theme.checkboxTheme.fillColor, 'disabled'), 0xff000000],
    ['tab bar indicator', theme.tabBarTheme.indicatorColor, 0xffffffff],
  ])('%s', (_, actual, expected) => {
    // The expected numbers are ARGB, with the opacity in the top byte. Black at 30 % is 0.3 × 255
    // = 76.5, rounded to 77, hence 0x4d000000; accent at 10 % is 25.5, rounded to 26, hence
    // 0x1a00bfff.
    expect(actual).toBe(expected);
  });

  it('never draws an input border', () => {
    const fields = theme.inputDecorationTheme;
    // Lists the six border slots by name. A slot that is left unset would be undefined and fail
    // the comparison, so the theme has to fill each of them and cannot rely on a fallback to
    // `border`.
    const borders = [
      fields.border,
      fields.enabledBorder,
      fields.focusedBorder,
      fields.disabledBorder,
      fields.errorBorder,
      fields.focusedErrorBorder,
    ];
    for (const border of borders) {
      expect(border).toEqual({
        kind: 'underline',
        side: { color: 0, width: 1, style: 'none' },
        cornerRadius: 8,
      });
    }
  });

  // The columns are style name, font family, size, weight and colour. `as const` keeps the names
  // as literal types, which lets them index the text theme below.
  it.each([
    ['displayLarge', 'Kestrum-Textface', 32, 500, 0xff000000],
    ['displayMedium', 'Kestrum-Textface', 24, 500, 0xff000000],
    ['displaySmall', 'Kestrum-Textface', 21, 500, 0xff000000],
    ['headlineMedium', 'Kestrum-Textface', 17, 700, 0xff000000],
    ['headlineSmall', 'Kestrum-Textface', 20, 400, 0xff000000],
    ['titleLarge', 'Kestrum-Wideface', 17, 800, 0xff000000],
    ['titleMedium', 'Kestrum-Textface', 17, 700, 0xff000000],
    ['titleSmall', 'Kestrum-Textface', 15, 400, 0xff737373],
    ['bodyLarge', 'Kestrum-Textface', 17, 400, 0xff737373],
    ['bodyMedium', 'Kestrum-Textface', 17, 400, 0xff000000],
    ['bodySmall', 'Kestrum-Textface', 12, 400, 0xff737373],
    ['labelLarge', 'Kestrum-Wideface', 16, 800, 0xff000000],
    ['labelSmall', 'Kestrum-Textface', 12, 400, 0xff000000],
  ] as const)('text style %s is %s %i at %i', (name, fontFamily, fontSize, fontWeight, color) => {
    // A partial match: fields outside the table, such as `fontStyle`, are not compared here. The
    // next check is a full one, so the primary text theme has to agree with the text theme in
    // those fields as well.
    expect(theme.textTheme[name]).toMatchObject({ fontFamily, fontSize, fontWeight, color });
    expect(theme.primaryTextTheme[name]).toEqual(theme.textTheme[name]);
  });

  it('titles the app bar in the wide face at 16', () => {
    // The title starts from `titleLarge`, which is 17 in the table above. The 16 here shows that
    // the app bar overrides the size and keeps the family and weight.
    expect(theme.appBarTheme.titleTextStyle).toMatchObject({
      fontFamily: 'Kestrum-Wideface',
      fontSize: 16,
      fontWeight: 800,
    });
    expect(theme.appBarTheme.centerTitle).toBe(true);
  });

  it('dims a disabled button to 40 % of its enabled colours', () => {
    const style = AppTheme.elevatedButtonStyle(0xff000000, 0xffffffff);
    // Opaque black stays 0xff000000 while enabled. Disabled, the alpha becomes 0.4 × 255 = 102,
    // which is 0x66, and the colour bytes stay as they were. The caption follows the same sum, so
    // white turns into 0x66ffffff.
    expect(colourOf(style.backgroundColor)).toBe(0xff000000);
    expect(colourOf(style.backgroundColor, 'disabled')).toBe(0x66000000);
    expect(colourOf(style.foregroundColor, 'disabled')).toBe(0x66ffffff);
    expect(style).toMatchObject({
      minimumSize: { width: 52, height: 52 },
      maximumSize: { width: Infinity, height: 52 },
      padding: { left: 8, right: 8, top: 0, bottom: 0 },
      cornerRadius: 12,
      elevation: 0,
      iconSize: 24,
    });
    // The border is a plain colour and not a value per state, so it can be compared without
    // `colourOf`.
    expect(AppTheme.outlinedButtonStyle(0xffffffff).side).toEqual({ color: 0xffffffff, width: 1 });
  });

  it('registers its thirteen extensions in order', () => {
    // Compares the classes themselves and their positions, so an added, dropped or moved extension
    // fails. Adding one to the theme means adding its class here at the same place.
    expect(theme.extensions.records.map((record) => record.constructor)).toEqual([
      LaunchScreenThemeExtension,
      TaskMarkerThemeExtension,
      ObjectMarkerThemeExtension,
      ClusterMarkerThemeExtension,
      PinCodeContentThemeExtension,
      ButtonThemeExtension,
      SwitchThemeExtension,
      CalendarThemeExtension,
      TrackerDashboardThemeExtension,
      TaskThemeExtension,
      SearchBarThemeExtension,
      BottomSheetThemeExtension,
      TabBarThemeExtension,
    ]);
  });

  it('colours task statuses, priorities and deadlines', () => {
    // Fields not listed are ignored, but an array has to match in full: `routePositionColors`
    // needs exactly these nine entries in this order, because a colour's place decides which route
    // position gets it.
    expect(theme.extensions.of(TaskThemeExtension)).toMatchObject({
      newColor: 0xfffb85ba,
      acceptedColor: 0xffff8733,
      rejectedColor: 0xffb3b3b3,
      completedColor: 0xff22c758,
      inProgressColor: 0xff00bfff,
      enRouteColor: 0xffc882ff,
      lowPriorityColor: 0xff73afff,
      mediumPriorityColor: 0xfffddd2d,
      highPriorityColor: 0xffe50b00,
      deadlineWarningColor: 0xfffddd2d,
      deadlineCriticalColor: 0xffe50b00,
      timerColor: 0xffb3b3b3,
      labelTextColor: 0xff000000,
      titleColor: 0xff000000,
      secondaryTitleColor: 0xff595959,
      addressColor: 0xff000000,
      secondaryAddressColor: 0xff595959,
      routePositionColors: [
        0xffc882ff, 0xffe63c58, 0xffff66af, 0xffff6900, 0xfffddd2d, 0xffb7fb56, 0xff38ffa6, 0xff00bfff,
        0xff808080,
      ],
    });
  });

  it('gives the switches, the tab bar, the sheet handle and the PIN keypad their colours', () => {
    const switches = theme.extensions.of(SwitchThemeExtension);
    // One blue at three strengths: opaque for the active colour, alpha 0x80 at 50 % for the active
    // track and 0x33 at 20 % for the inactive one.
    expect([switches.activeColor, switches.activeTrackColor, switches.inactiveTrackColor]).toEqual([
      0xff0000ff, 0x800000ff, 0x330000ff,
    ]);
    // The thumb keeps its full colour when disabled, unlike the buttons, which are dimmed to alpha
    // 0x66.
    expect(colourOf(switches.thumbColor, 'disabled')).toBe(0xff0000ff);
    expect(theme.extensions.of(TabBarThemeExtension)).toMatchObject({
      tabBarDecoration: { color: 0xfff2f2f2, borderRadius: 8 },
      decoration: { color: 0xfff2f2f2, borderRadius: 12 },
      padding: { left: 4, top: 4, right: 4, bottom: 4 },
    });
    expect(theme.extensions.of(BottomSheetThemeExtension)).toMatchObject({
      handleColor: 0xffd9d9d9,
      handleWidth: 32,
      handleHeight: 4,
    });
    expect(theme.extensions.of(PinCodeContentThemeExtension)).toMatchObject({
      keyboardButtonColor: 0xffd9d9d9,
      errorColor: 0xffe50b00,
      successColor: 0xff22c758,
      inactiveDotColor: 0xffb3b3b3,
      keyboardActionTextStyle: { fontSize: 14 },
    });
    const calendar = theme.extensions.of(CalendarThemeExtension);
    // The two month arrows are told apart by their glyph code points, so swapping the icons fails.
    // The optional access turns a missing icon into undefined, which fails as well.
    expect([calendar.prevMonthButtonIcon?.codePoint, calendar.nextMonthButtonIcon?.codePoint]).toEqual([
      0xe906, 0xe907,
    ]);
    expect(calendar.currentDateTextStyle).toMatchObject({ fontSize: 20, color: 0xffe50b00 });
  });
});

describe('AppTheme.buttonThemeExtension', () => {
  // Taken from the built theme and not from a direct call, so these cases also cover the arguments
  // that the theme passes to `buttonThemeExtension`.
  const buttons = theme.extensions.of(ButtonThemeExtension);
  // Both helpers accept missing data or a missing style and then return undefined, so a failure
  // names the wrong colour instead of throwing.
  const background = (data: ButtonThemeData | undefined, ...states: ControlState[]) =>
    colourOf(data?.style?.backgroundColor, ...states);
  const caption = (data: ButtonThemeData | undefined, ...states: ControlState[]) =>
    colourOf(data?.style?.foregroundColor, ...states);

  // The first seven rows use fixed colours, whereas `mapAlternativeButtonTheme` shows the elevated
  // style's own black and white. `as const` keeps the field names literal so that they can index
  // the extension.
  it.each([
    ['secondaryButtonTheme', 0xfff2f2f2, 0xff000000],
    ['mapSecondaryButtonTheme', 0xfff2f2f2, 0xff000000],
    ['negativeButtonTheme', 0xfff2f2f2, 0xffd40a00],
    ['mapNegativeButtonTheme', 0xfff2f2f2, 0xffd40a00],
    ['lightButtonTheme', 0xfff2f2f2, 0xff000000],
    ['refuseButtonTheme', 0xfff2f2f2, 0xff000000],
    ['neutralButtonTheme', 0xffd9d9d9, 0xff000000],
    ['mapAlternativeButtonTheme', 0xff000000, 0xffffffff],
  ] as const)('%s: background %s, caption %s, shrink-wrapped, dimmed when disabled', (field, bg, fg) => {
    const data = buttons[field];
    expect([background(data), caption(data)]).toEqual([bg, fg]);
    // Swaps the alpha byte for 0x66 and keeps the lower 24 bits: 0xfff2f2f2 becomes 0x66f2f2f2.
    // Bitwise operators return signed numbers, and `>>> 0` turns the result into an unsigned one
    // like the colours it is compared with.
    expect(background(data, 'disabled')).toBe(((0x66 << 24) | (bg & 0xffffff)) >>> 0);
    expect(caption(data, 'disabled')).toBe(((0x66 << 24) | (fg & 0xffffff)) >>> 0);
    expect(data?.style?.tapTargetSize).toBe('shrinkWrap');
  });

  it('keeps the elevated theme itself as the alternative and stretches main buttons', () => {
    // Has to be the same object and not a shrink-wrapped copy, so this theme keeps the tap target
    // of the elevated style.
    expect(buttons.alternativeButtonTheme).toBe(theme.elevatedButtonTheme);
    expect(buttons.fullWidthButtons).toBe(true);
    expect(buttons.textButtonTheme?.style?.tapTargetSize).toBe('shrinkWrap');
  });

  it('derives no style from a theme without an elevated style', () => {
    const outlined: ButtonThemeData = { style: AppTheme.outlinedButtonStyle(0xffffffff) };
    const text: ButtonThemeData = { style: AppTheme.textButtonStyle(0xff000000) };
    // The empty object stands for an elevated theme that defines no style. The other two themes
    // have one, which shows that a missing style affects just the themes derived from the elevated
    // one.
    const derived = AppTheme.buttonThemeExtension({}, outlined, text);
    const elevatedFields = [
      'elevatedButtonTheme',
      'secondaryButtonTheme',
      'mapSecondaryButtonTheme',
      'negativeButtonTheme',
      'mapNegativeButtonTheme',
      'lightButtonTheme',
      'refuseButtonTheme',
      'alternativeButtonTheme',
      'mapAlternativeButtonTheme',
      'neutralButtonTheme',
    ] as const;
    // The field name is passed as the message, so a failure inside the loop says which theme still
    // has a style.
    for (const field of elevatedFields) expect(derived[field]?.style, field).toBeUndefined();
    expect(derived.outlinedButtonTheme?.style).toEqual<ButtonStyle>({
      ...outlined.style,
      tapTargetSize: 'shrinkWrap',
    });
  });
});
