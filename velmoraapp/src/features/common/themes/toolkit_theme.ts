/*
 * Declares the shape of a complete theme: one root record gathers the colour scheme, the text
 * themes, a record for each styled component and the extension records. Fields typed `StateValue`
 * can differ with a control's state, while a plain colour or text style is one value for all
 * states. Nearly every field is required, so a theme has to spell it out; the few optional colours
 * have a fallback. Everything is read-only, so a variant is made by copying a record with changes.
 * The one function here settles which scheme colours controls are accented with.
 */
import type { ButtonStyle, ButtonThemeData } from './button_style.ts';
import type { Brightness, Color } from './color.ts';
import type { StateValue } from './control_state.ts';
import type { BorderSide, EdgeInsets } from './geometry.ts';
import type { TextStyle } from './text_style.ts';
import type { ThemeExtensions } from './theme_extensions.ts';

// The toolkit theme: what the views and the Ionic bridge read, as plain records. A component the
// edition does not style keeps the toolkit's (Ionic's) own look, so only styled ones have a record.

export interface ColorScheme {
  /**
   * `themeModeOf` reads this value alone, so a scheme of dark colours that says 'light' here is
   * still treated as light, down to the asset variants picked by mode.
   */
  readonly brightness: Brightness;
  readonly primary: Color;
  /**
   * An `on` colour is meant for what is drawn over the colour it is named after; `accentColors`
   * hands one out as the contrast, so change the two together.
   */
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  /** Views take the accent of controls from here, else from `secondary`. */
  readonly tertiary?: Color;
  /**
   * `accentColors` reads this only when `tertiary` is set; if it is unset then, `onSecondary` is
   * drawn on the tertiary accent.
   */
  readonly onTertiary?: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/**
 * Every style must be present, but the fields inside a `TextStyle` are optional, and an unset one
 * is inherited from the surrounding text.
 */
export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  /**
   * The system toast starts from this style and lays size 14 and white over it, so a change of
   * family, weight or slant here shows in the toast, but one of size or colour does not.
   */
  readonly labelSmall: TextStyle;
}

export interface AppBarTheme {
  /**
   * Also the colour behind the status bar: `systemUiOverlayStyle` estimates its brightness and
   * gives the status icons the opposite, so a change from a light to a dark colour flips them.
   */
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly centerTitle: boolean;
  readonly titleTextStyle: TextStyle;
}

export interface BottomNavigationBarTheme {
  readonly backgroundColor: Color;
  readonly selectedItemColor: Color;
  readonly unselectedItemColor: Color;
}

export interface BottomSheetTheme {
  readonly backgroundColor: Color;
  readonly modalBackgroundColor: Color;
  readonly surfaceTintColor: Color;
  /** Radius of the two top corners; the bottom corners are square. */
  readonly topCornerRadius: number;
  readonly clipsContent: boolean;
}

export interface FloatingActionButtonTheme {
  readonly foregroundColor: Color;
  readonly backgroundColor: Color;
  readonly elevation: number;
  readonly cornerRadius: number;
  readonly iconSize: number;
}

/** An input field's underline or outline; a side of style `none` draws no line. */
export interface InputBorder {
  readonly kind: 'underline' | 'outline';
  /**
   * The intersection narrows `style` to these two values, whatever else `BorderSide` itself
   * permits.
   */
  readonly side: BorderSide & { readonly style: 'solid' | 'none' };
  readonly cornerRadius: number;
}

export interface InputDecorationTheme {
  readonly filled: boolean;
  /**
   * Given by state, as are the suffix icon and the label styles, whereas `iconColor` below is the
   * same in every state.
   */
  readonly fillColor: StateValue<Color>;
  readonly suffixIconColor: StateValue<Color>;
  readonly labelStyle: StateValue<TextStyle>;
  readonly floatingLabelStyle: StateValue<TextStyle>;
  readonly iconColor: Color;
  readonly contentPadding: EdgeInsets;
  /**
   * All six borders are required, so a field that should show no line in some state needs a border
   * whose side has style `none`; leaving the border out does not type-check.
   */
  readonly border: InputBorder;
  readonly enabledBorder: InputBorder;
  readonly focusedBorder: InputBorder;
  readonly disabledBorder: InputBorder;
  readonly errorBorder: InputBorder;
  readonly focusedErrorBorder: InputBorder;
}

export interface TextSelectionTheme {
  readonly cursorColor: Color;
  readonly selectionColor: Color;
  readonly selectionHandleColor: Color;
}

export interface DialogTheme {
  readonly cornerRadius: number;
  readonly contentTextStyle: TextStyle;
  readonly actionsPadding: EdgeInsets;
}

export interface SnackBarTheme {
  readonly backgroundColor: Color;
  readonly actionTextColor: Color;
  readonly contentTextStyle: TextStyle;
  readonly cornerRadius: number;
}

export interface SliderTheme {
  readonly activeTrackColor: Color;
  readonly inactiveTrackColor: Color;
  readonly activeTickMarkColor: Color;
  readonly inactiveTickMarkColor: Color;
  readonly thumbColor: Color;
}

export interface CardTheme {
  readonly color: Color;
  readonly surfaceTintColor: Color;
  readonly elevation: number;
  readonly margin: EdgeInsets;
  readonly cornerRadius: number;
  readonly clipsContent: boolean;
}

export interface CheckboxTheme {
  readonly fillColor: StateValue<Color>;
}

export interface TimePickerTheme {
  /**
   * The picker's two buttons carry full styles of their own, separate from the button themes in
   * `ToolkitTheme`.
   */
  readonly cancelButtonStyle: ButtonStyle;
  readonly confirmButtonStyle: ButtonStyle;
  readonly dayPeriodTextStyle: TextStyle;
  readonly hourMinuteTextStyle: TextStyle;
  readonly dialBackgroundColor: Color;
  readonly dialHandColor: Color;
  readonly dialTextColor: StateValue<Color>;
  readonly hourMinuteColor: StateValue<Color>;
  readonly hourMinuteTextColor: StateValue<Color>;
  readonly padding: EdgeInsets;
}

export interface DatePickerTheme {
  readonly backgroundColor: Color;
  readonly dayForegroundColor: StateValue<Color>;
  readonly dayBackgroundColor: StateValue<Color>;
  readonly dayOverlayColor: StateValue<Color>;
  readonly todayForegroundColor: StateValue<Color>;
  readonly todayBackgroundColor: StateValue<Color>;
  readonly todayBorder: BorderSide;
  readonly rangeSelectionBackgroundColor: Color;
  readonly dividerColor: Color;
}

export interface TabBarTheme {
  /** The selected tab's box, sized to the whole tab. */
  readonly indicatorColor: Color;
  readonly indicatorCornerRadius: number;
  readonly dividerHeight: number;
  readonly labelStyle: TextStyle;
  readonly unselectedLabelStyle: TextStyle;
}

/** The toolkit theme of the application view: what every view and Ionic component is drawn with. */
export interface ToolkitTheme {
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  /**
   * `systemUiOverlayStyle` also uses this for the system navigation bar when its caller passes no
   * other colour, and derives that bar's icon brightness from it.
   */
  readonly scaffoldBackgroundColor: Color;
  readonly shadowColor: Color;
  readonly dividerColor: Color;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly appBarTheme: AppBarTheme;
  readonly bottomNavigationBarTheme: BottomNavigationBarTheme;
  readonly bottomSheetTheme: BottomSheetTheme;
  readonly floatingActionButtonTheme: FloatingActionButtonTheme;
  readonly inputDecorationTheme: InputDecorationTheme;
  readonly textSelectionTheme: TextSelectionTheme;
  readonly dialogTheme: DialogTheme;
  readonly snackBarTheme: SnackBarTheme;
  readonly sliderTheme: SliderTheme;
  readonly cardTheme: CardTheme;
  readonly checkboxTheme: CheckboxTheme;
  readonly textButtonTheme: ButtonThemeData;
  readonly elevatedButtonTheme: ButtonThemeData;
  readonly outlinedButtonTheme: ButtonThemeData;
  readonly timePickerTheme: TimePickerTheme;
  readonly datePickerTheme: DatePickerTheme;
  readonly tabBarTheme: TabBarTheme;
  /** Unset: progress indicators take the accent. */
  readonly progressIndicatorColor?: Color;
  readonly iconColor: Color;
  /**
   * Required even for a theme that registers nothing: `ThemeExtensions.none` fills it, and `of`
   * then answers each class's defaults.
   */
  readonly extensions: ThemeExtensions;
}

/**
 * The accent of controls: the scheme's tertiary colour, else its secondary one; `contrast` is the
 * colour drawn on it.
 */
export function accentColors(scheme: ColorScheme): { accent: Color; contrast: Color } {
  // `tertiary` alone decides, so an `onTertiary` without it has no effect. The comparison is with
  // `undefined` because a colour is a number and 0 would fail a truthiness test. For example,
  // `tertiary` 0xff336699 with `onTertiary` unset and `onSecondary` 0xffffffff gives accent
  // 0xff336699 and contrast 0xffffffff.
  return scheme.tertiary !== undefined
    ? { accent: scheme.tertiary, contrast: scheme.onTertiary ?? scheme.onSecondary }
    : { accent: scheme.secondary, contrast: scheme.onSecondary };
}
