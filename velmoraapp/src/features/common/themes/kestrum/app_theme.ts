/*
 * Builds the toolkit theme of the kestrum edition from its palette, two font families and one
 * common button shape. Both getters of `AppTheme` run the same `build`, which makes the text
 * styles first, then the button styles, then the extensions that reuse both, and at the end the
 * frozen theme. State-dependent colours are small records with a colour per state, and the
 * constants among them are shared by the themes built here. The button style methods are public
 * and hold no state, so they can also be called without building a theme.
 */
import { copyButtonStyle, type ButtonStyle, type ButtonThemeData } from '../button_style.ts';
import { black, transparent, white, withOpacity, type Color } from '../color.ts';
import { always, type StateValue } from '../control_state.ts';
import type { ProductLogoThemeData } from '../extended_theme_data.ts';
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
import { EdgeInsets } from '../geometry.ts';
import { copyTextStyle, type TextStyle } from '../text_style.ts';
import { ThemeExtensions } from '../theme_extensions.ts';
import type { InputBorder, TextTheme, ToolkitTheme } from '../toolkit_theme.ts';
import { KestrumPalette as P } from './kestrum_palette.ts';
import { kxPreviousMonthArrow, KxAppIcons } from './kx_app_icons.ts';

/**
 * Used as the `fontFamily` of the text styles, so these strings have to match the family names
 * under which the fonts are registered. A mismatch raises no error; the text just appears in a
 * fallback font.
 */
export const kestrumTextface = 'Kestrum-Textface';
export const kestrumWideface = 'Kestrum-Wideface';

/** The one record of every product logo style. */
export const kestrumLogoTheme: ProductLogoThemeData = Object.freeze({ padding: EdgeInsets.zero });

/** Disabled controls show their enabled colours at 40 %. */
const disabledOpacity = 0.4;

function enabledOrDimmed(color: Color): StateValue<Color> {
  // For an opaque colour the disabled entry gets alpha 0.4 × 255 = 102: 0xfff2f2f2 becomes
  // 0x66f2f2f2. The pair is frozen because the constants below are reused in several button
  // themes, where a change made through one would show in the others.
  return Object.freeze({ normal: color, disabled: withOpacity(color, disabledOpacity) });
}

/**
 * Made once at load and shared by the derived button themes, so buttons of one kind dim in the
 * same way.
 */
const lightBackground = enabledOrDimmed(P.lightGrey);
const greyBackground = enabledOrDimmed(P.grey);
const blackCaption = enabledOrDimmed(black);
const redCaption = enabledOrDimmed(P.negativeCaption);

/** What every button of the edition shares: a 52-pixel-high rounded rectangle. */
const buttonBase: ButtonStyle = Object.freeze({
  minimumSize: { width: 52, height: 52 },
  maximumSize: { width: Infinity, height: 52 },
  padding: EdgeInsets.symmetric(8, 0),
  cornerRadius: 12,
});

/** An input border that is never drawn: fields show only their fill. */
const invisibleBorder: InputBorder = Object.freeze({
  kind: 'underline',
  side: Object.freeze({ color: transparent, width: 1, style: 'none' }),
  cornerRadius: 8,
});

/** The kestrum edition's toolkit themes. */
export class AppTheme {
  /**
   * Private because the class has static members alone and no instance is needed.
   */
  private constructor() {}

  /** A new light theme on every read. */
  static get lightTheme(): ToolkitTheme {
    return AppTheme.build();
  }

  /**
   * A new dark theme on every read. The edition looks the same in every mode: this theme carries
   * the light theme's values, its light colour scheme included.
   */
  static get darkTheme(): ToolkitTheme {
    return AppTheme.build();
  }

  /**
   * Sets no background, so the caption's colour is the one thing that dims when the button is
   * disabled.
   */
  static textButtonStyle(color: Color): ButtonStyle {
    return Object.freeze({ ...buttonBase, foregroundColor: enabledOrDimmed(color), elevation: 0 });
  }

  /**
   * Background and caption are dimmed separately. With black and white, the disabled button has
   * 0x66000000 behind 0x66ffffff, so what lies under the button shows through both.
   */
  static elevatedButtonStyle(background: Color, foreground: Color): ButtonStyle {
    // The spread copies references: the size and padding objects of `buttonBase` are shared by the
    // styles made from it. Its freeze does not reach into the size objects, so derive a changed
    // style with `copyButtonStyle` instead of writing to them.
    return Object.freeze({
      ...buttonBase,
      backgroundColor: enabledOrDimmed(background),
      foregroundColor: enabledOrDimmed(foreground),
      elevation: 0,
      iconSize: 24,
    });
  }

  static outlinedButtonStyle(color: Color): ButtonStyle {
    // `side` takes the plain colour, so the border stays at full strength when the button is
    // disabled while the caption fades to 40 %. `elevation` is left unset here, unlike in the text
    // and elevated styles.
    return Object.freeze({
      ...buttonBase,
      foregroundColor: enabledOrDimmed(color),
      side: { color, width: 1 },
      iconSize: 24,
    });
  }

  /**
   * The client's extra button themes from the theme's own three. Every derived theme is
   * shrink-wrapped to its button; the coloured ones are the elevated style with a background and
   * a caption that change only when the button is disabled. Without an elevated style, every
   * theme derived from it holds no style.
   */
  static buttonThemeExtension(
    elevated: ButtonThemeData,
    outlined: ButtonThemeData,
    text: ButtonThemeData,
  ): ButtonThemeExtension {
    // The tap target is written after `changes`, so a caller's own `tapTargetSize` cannot win over
    // it. The check comes first because there is nothing to copy when a theme has no style; the
    // result is then an empty theme, and the colours in `changes` are dropped with it.
    const shrunk = (theme: ButtonThemeData, changes: ButtonStyle = {}): ButtonThemeData =>
      theme.style === undefined
        ? {}
        : { style: copyButtonStyle(theme.style, { ...changes, tapTargetSize: 'shrinkWrap' }) };
    // Replaces both colours of the elevated style and keeps its shape, elevation and icon size. A
    // change to the elevated style's size therefore reaches the coloured buttons too.
    const coloured = (backgroundColor: StateValue<Color>, foregroundColor: StateValue<Color>) =>
      shrunk(elevated, { backgroundColor, foregroundColor });
    // `alternativeButtonTheme` is the caller's own object, not a copy, so it keeps its tap target
    // and stays identical to the theme's elevated entry. `mapAlternativeButtonTheme` has the same
    // colours but is shrink-wrapped. Several entries have equal values under different names, such
    // as the secondary and light buttons; they are separate objects, so one can be restyled
    // without touching the others.
    return new ButtonThemeExtension({
      textButtonTheme: shrunk(text),
      elevatedButtonTheme: shrunk(elevated),
      outlinedButtonTheme: shrunk(outlined),
      secondaryButtonTheme: coloured(lightBackground, blackCaption),
      mapSecondaryButtonTheme: coloured(lightBackground, blackCaption),
      negativeButtonTheme: coloured(lightBackground, redCaption),
      mapNegativeButtonTheme: coloured(lightBackground, redCaption),
      lightButtonTheme: coloured(lightBackground, blackCaption),
      refuseButtonTheme: coloured(lightBackground, blackCaption),
      alternativeButtonTheme: elevated,
      mapAlternativeButtonTheme: shrunk(elevated),
      neutralButtonTheme: coloured(greyBackground, blackCaption),
      fullWidthButtons: true,
    });
  }

  private static buildTextTheme(color: Color): TextTheme {
    // `extra` is spread last and so overrides the defaults: `wide` replaces the font family and
    // `grey` replaces the colour. The styles made with `grey` therefore do not follow the `color`
    // argument. `text(15, 400, grey)` gives the text face at 15 in label grey, whatever colour was
    // passed in.
    const text = (fontSize: number, fontWeight: number, extra: TextStyle = {}): TextStyle =>
      Object.freeze({ fontFamily: kestrumTextface, fontSize, fontWeight, color, ...extra });
    const normal = { fontStyle: 'normal' } as const;
    const wide = { fontFamily: kestrumWideface, ...normal };
    const grey = { color: P.labelGrey, ...normal };
    // Sizes and weights are absolute, not derived from one another. `bodyMedium` matters beyond
    // its own use: `build` copies it for most extension styles, so a new size here also changes
    // those copies that do not set their own.
    return Object.freeze({
      displayLarge: text(32, 500),
      displayMedium: text(24, 500),
      displaySmall: text(21, 500, normal),
      headlineMedium: text(17, 700),
      headlineSmall: text(20, 400),
      titleLarge: text(17, 800, wide),
      titleMedium: text(17, 700, normal),
      titleSmall: text(15, 400, grey),
      bodyLarge: text(17, 400, grey),
      bodyMedium: text(17, 400, normal),
      bodySmall: text(12, 400, grey),
      labelLarge: text(16, 800, wide),
      labelSmall: text(12, 400, normal),
    });
  }

  /** The colours of route positions 1 to 9 on the map. */
  private static markerColors(): Color[] {
    // The place in the list is what counts: index 0 belongs to position 1 and index 8 to position
    // 9, so inserting or sorting entries would recolour existing positions. The array is new on
    // each call and is therefore not shared between themes.
    return [
      0xffc882ff, 0xffe63c58, 0xffff66af, 0xffff6900, 0xfffddd2d, 0xffb7fb56, 0xff38ffa6, 0xff00bfff,
      0xff808080,
    ];
  }

  private static build(): ToolkitTheme {
    // Two calls with the same colour give equal but separate text themes. The app bar title and
    // the snack bar text are copied from the primary one, so a change to one theme alone would
    // split their look from the body text.
    const textTheme = AppTheme.buildTextTheme(black);
    const primaryTextTheme = AppTheme.buildTextTheme(black);
    // The base of most text styles below: text face, 17 pixels, weight 400, black. A copy that
    // names only a size keeps the black and the weight.
    const body = textTheme.bodyMedium;
    const elevatedStyle = AppTheme.elevatedButtonStyle(black, white);
    // One object with several uses: it is the theme's elevated entry, the calendar's two button
    // themes and the base of the extra button themes. Passing a copy to `buttonThemeExtension`
    // would break the identity between the alternative theme and the elevated entry.
    const elevatedButtonTheme: ButtonThemeData = { style: elevatedStyle };
    const outlinedButtonTheme: ButtonThemeData = { style: AppTheme.outlinedButtonStyle(white) };
    const textButtonTheme: ButtonThemeData = { style: AppTheme.textButtonStyle(black) };
    // Widens the horizontal padding from the shared 8 to 12 for the cancel and confirm buttons of
    // the time picker. Being a copy, it leaves the ordinary text button unchanged.
    const pickerButton = copyButtonStyle(AppTheme.textButtonStyle(black), {
      padding: EdgeInsets.symmetric(12, 0),
    });
    // The selected colour comes first and the normal one second, the reverse of the record it
    // returns. Swapped arguments still compile: `onSelected(white, black)` means white on the
    // selected day and black on the others.
    const onSelected = (selected: Color, normal: Color): StateValue<Color> =>
      Object.freeze({ normal, selected });

    // Views look these up by class, and the order is part of what the theme guarantees. The launch
    // screen is black, so its buttons are inverted: a white background that stays white when
    // disabled, with a black caption that does dim. The `!` on the text button's style holds
    // because that style is set a few lines above. The calendar reuses the elevated theme for both
    // of its buttons, and its date styles share size 20 and differ mainly in colour.
    const extensions = new ThemeExtensions([
      new LaunchScreenThemeExtension({
        backgroundDecoration: { color: black },
        elevatedButtonTheme: {
          style: copyButtonStyle(elevatedStyle, {
            backgroundColor: always(white),
            foregroundColor: blackCaption,
          }),
        },
        textButtonTheme: {
          style: copyButtonStyle(textButtonTheme.style!, { foregroundColor: always(white) }),
        },
        textStyle: copyTextStyle(body, { color: white }),
        policyTextStyle: copyTextStyle(body, { fontSize: 14, color: white }),
        policyLinkTextStyle: copyTextStyle(body, { fontSize: 14, color: P.accent }),
        productLogoTheme: kestrumLogoTheme,
        progressIndicatorColor: white,
      }),
      new TaskMarkerThemeExtension({ outlineColor: black, fillColor: white, foregroundColor: white }),
      new ObjectMarkerThemeExtension({
        borderColor: P.lightGrey,
        unselectedBackgroundColor: white,
        labelTextStyle: copyTextStyle(textTheme.bodySmall, { color: black }),
      }),
      new ClusterMarkerThemeExtension({
        backgroundColor: white,
        borderColor: P.lightGrey,
        textStyle: copyTextStyle(textTheme.bodySmall, { color: black }),
      }),
      new PinCodeContentThemeExtension({
        textColor: black,
        keyboardButtonColor: P.grey,
        errorColor: P.error,
        successColor: P.green,
        dotColor: black,
        inactiveDotColor: P.mediumGrey,
        keyboardActionTextStyle: copyTextStyle(body, { fontSize: 14 }),
      }),
      AppTheme.buttonThemeExtension(elevatedButtonTheme, outlinedButtonTheme, textButtonTheme),
      new SwitchThemeExtension({
        activeColor: P.pickerBlue,
        activeTrackColor: withOpacity(P.pickerBlue, 0.5),
        inactiveTrackColor: withOpacity(P.pickerBlue, 0.2),
        thumbColor: always(P.pickerBlue),
        trackOutlineColor: always(transparent),
      }),
      new CalendarThemeExtension({
        pickerCalendarStyle: { selectionColor: P.grey, textStyle: body },
        monthYearTitleTextStyle: copyTextStyle(body, { fontSize: 20, fontWeight: 500 }),
        changeMonthBtnForegroundColor: black,
        changeMonthBtnBackgroundColor: P.grey,
        dayOfWeekTextStyle: copyTextStyle(body, { fontSize: 20, color: P.labelGrey }),
        currentDateTextStyle: copyTextStyle(body, { fontSize: 20, color: P.error }),
        currentDateSelectedTextStyle: copyTextStyle(body, { fontSize: 20, color: white }),
        notAvailableDateTextStyle: copyTextStyle(body, { fontSize: 20, color: P.mediumGrey }),
        selectableDateTextStyle: copyTextStyle(body, { fontSize: 20 }),
        selectedDateTextStyle: copyTextStyle(body, { fontSize: 20, color: white }),
        dateInRangeTextStyle: copyTextStyle(body, { fontSize: 20, color: black }),
        selectorColor: P.pickerBlue,
        rangeSelectorColor: P.pickerBackground,
        currentDaySelectorColor: P.pickerBlue,
        rangeSelectedDateValueTextStyle: copyTextStyle(body, { fontSize: 12, fontWeight: 500 }),
        primaryButtonTheme: elevatedButtonTheme,
        secondaryButtonTheme: elevatedButtonTheme,
        prevMonthButtonIcon: kxPreviousMonthArrow,
        nextMonthButtonIcon: KxAppIcons.instance.arrowRight,
      }),
      new TrackerDashboardThemeExtension({
        border: { color: black, width: 1 },
        borderRadius: 12,
        textStyle: copyTextStyle(body, { fontWeight: 500 }),
        progressBorderRadius: 4,
        progressColor: P.trackerYellow,
        progressBackgroundColor: P.grey,
        controlButtonColor: P.grey,
      }),
      new TaskThemeExtension({
        newColor: P.pink,
        acceptedColor: P.orange,
        rejectedColor: P.mediumGrey,
        completedColor: P.green,
        inProgressColor: P.accent,
        enRouteColor: P.violet,
        lowPriorityColor: P.lightBlue,
        mediumPriorityColor: P.yellow,
        highPriorityColor: P.error,
        deadlineWarningColor: P.yellow,
        deadlineCriticalColor: P.error,
        extraColors: [white, P.accent, P.accent],
        timerColor: P.mediumGrey,
        labelTextColor: black,
        titleColor: black,
        secondaryTitleColor: P.darkGrey,
        addressColor: black,
        secondaryAddressColor: P.darkGrey,
        routePositionColors: AppTheme.markerColors(),
      }),
      new SearchBarThemeExtension({ decoration: { color: P.lightGrey, borderRadius: 12 } }),
      new BottomSheetThemeExtension({ handleColor: P.grey, handleWidth: 32, handleHeight: 4 }),
      new TabBarThemeExtension({
        tabBarDecoration: { color: P.lightGrey, borderRadius: 8 },
        decoration: { color: P.lightGrey, borderRadius: 12 },
        padding: EdgeInsets.all(4),
      }),
    ]);

    // The freeze covers the top level and `colorScheme`; sections written as plain literals, such
    // as `cardTheme`, are not frozen by it. The scheme's primary and secondary are white with
    // black on them, so the strong contrast colour sits in `tertiary`. The six input borders name
    // the same invisible border, which leaves the fill and label colours to show an error. The app
    // bar title lowers `titleLarge` from 17 to 16. In the pickers, selected and normal colours
    // swap roles: the hour box is pale with blue digits, then blue with white ones.
    return Object.freeze({
      colorScheme: Object.freeze({
        brightness: 'light',
        primary: white,
        onPrimary: black,
        secondary: white,
        onSecondary: black,
        tertiary: black,
        onTertiary: white,
        error: P.error,
        onError: white,
        background: white,
        onBackground: black,
        surface: white,
        onSurface: black,
      }),
      primaryColor: white,
      scaffoldBackgroundColor: white,
      shadowColor: withOpacity(black, 0.3),
      // The toolkit's own divider colour: the edition keeps the base divider theme.
      dividerColor: 0x1f000000,
      textTheme,
      primaryTextTheme,
      appBarTheme: {
        backgroundColor: white,
        foregroundColor: black,
        centerTitle: true,
        titleTextStyle: copyTextStyle(primaryTextTheme.titleLarge, { fontSize: 16 }),
      },
      bottomNavigationBarTheme: {
        backgroundColor: white,
        selectedItemColor: black,
        unselectedItemColor: P.mediumGrey,
      },
      bottomSheetTheme: {
        backgroundColor: white,
        modalBackgroundColor: white,
        surfaceTintColor: transparent,
        topCornerRadius: 12,
        clipsContent: true,
      },
      floatingActionButtonTheme: {
        foregroundColor: black,
        backgroundColor: white,
        elevation: 6,
        cornerRadius: 12,
        iconSize: 32,
      },
      inputDecorationTheme: {
        filled: true,
        fillColor: { normal: P.lightGrey, error: P.messageErrorBackground },
        suffixIconColor: { normal: P.labelGrey, disabled: withOpacity(P.labelGrey, 0.5) },
        // On the grey fill the label grey reads 4.2:1 and the error red 3.4:1; these read 6:1 and 5:1.
        labelStyle: { normal: { color: P.darkGrey }, error: { color: P.messageErrorText } },
        floatingLabelStyle: { normal: { color: P.darkGrey }, error: { color: P.messageErrorText } },
        iconColor: P.labelGrey,
        contentPadding: EdgeInsets.symmetric(16, 12),
        border: invisibleBorder,
        enabledBorder: invisibleBorder,
        focusedBorder: invisibleBorder,
        disabledBorder: invisibleBorder,
        errorBorder: invisibleBorder,
        focusedErrorBorder: invisibleBorder,
      },
      textSelectionTheme: {
        cursorColor: P.accent,
        selectionColor: withOpacity(P.accent, 0.1),
        selectionHandleColor: P.accent,
      },
      dialogTheme: { cornerRadius: 12, contentTextStyle: body, actionsPadding: EdgeInsets.zero },
      snackBarTheme: {
        backgroundColor: P.messageBackground,
        actionTextColor: white,
        contentTextStyle: copyTextStyle(primaryTextTheme.bodyMedium, { color: white }),
        cornerRadius: 12,
      },
      sliderTheme: {
        activeTrackColor: black,
        inactiveTrackColor: withOpacity(black, 0.24),
        activeTickMarkColor: white,
        inactiveTickMarkColor: black,
        thumbColor: black,
      },
      cardTheme: {
        color: white,
        surfaceTintColor: transparent,
        elevation: 6,
        margin: EdgeInsets.only({ left: 16, right: 16, bottom: 12 }),
        cornerRadius: 12,
        clipsContent: true,
      },
      checkboxTheme: { fillColor: always(black) },
      textButtonTheme,
      elevatedButtonTheme,
      outlinedButtonTheme,
      timePickerTheme: {
        cancelButtonStyle: pickerButton,
        confirmButtonStyle: pickerButton,
        dayPeriodTextStyle: textTheme.displayLarge,
        hourMinuteTextStyle: textTheme.displayLarge,
        dialBackgroundColor: P.pickerBackground,
        dialHandColor: P.pickerBlue,
        dialTextColor: onSelected(white, P.pickerBlue),
        hourMinuteColor: onSelected(P.pickerBlue, P.pickerBackground),
        hourMinuteTextColor: onSelected(white, P.pickerBlue),
        padding: EdgeInsets.all(16),
      },
      datePickerTheme: {
        backgroundColor: white,
        dayForegroundColor: onSelected(white, black),
        dayBackgroundColor: onSelected(P.pickerBlue, transparent),
        dayOverlayColor: always(withOpacity(P.pickerBlue, 0.1)),
        todayForegroundColor: onSelected(white, black),
        todayBackgroundColor: onSelected(P.pickerBlue, transparent),
        todayBorder: { color: P.pickerBlue, width: 1 },
        rangeSelectionBackgroundColor: withOpacity(P.pickerBlue, 0.1),
        dividerColor: transparent,
      },
      tabBarTheme: {
        indicatorColor: white,
        indicatorCornerRadius: 8,
        dividerHeight: 0,
        labelStyle: copyTextStyle(body, { color: black, fontWeight: 500 }),
        unselectedLabelStyle: copyTextStyle(body, { color: black, fontWeight: 500 }),
      },
      progressIndicatorColor: P.progress,
      iconColor: black,
      extensions,
    });
  }
}
