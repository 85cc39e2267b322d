import { defineEnum, type EnumOf } from '@velmora/domain';
import type { AbstractAppIcons } from './app_icons.ts';
import { white, type Color } from './color.ts';
import { EdgeInsets, type BoxDecoration } from './geometry.ts';
import type { IconData } from './icon_data.ts';
import type { SnackBarWithMessageBuilder, SnackBarWithTimerBuilder } from './snack_bar_builders.ts';
import type { TextStyle } from './text_style.ts';

/** Which look a user message takes; never stored. */
export const UserInformType = defineEnum('UserInformType', [
  'error',
  'success',
  'warning',
  'information',
] as const);
export type UserInformType = EnumOf<typeof UserInformType>;

/** The look of one kind of user message. */
export interface UserInformThemeData {
  /** The text, the countdown and, without `iconColor`, the icon. */
  readonly textColor: Color;
  readonly actionColor: Color;
  readonly backgroundColor: Color;
  /** Shown before the text; none when unset. */
  readonly icon?: IconData;
  readonly iconColor?: Color;
}

/**
 * The look of labels. Every label look in the client differs only in `surface`; two looks are the
 * same look only when they are the same record.
 */
export class LabelThemeData {
  readonly padding: EdgeInsets = EdgeInsets.all(4);
  readonly onFilledColor: Color = white;
  readonly borderRadius = 4;
  readonly defaultColor: Color = 0xff808080;
  readonly fontSize = 11;
  readonly iconSize = 12;

  constructor(readonly surface: Color) {
    Object.freeze(this);
  }

  copyWith(surface: Color): LabelThemeData {
    return new LabelThemeData(surface);
  }
}

/** The look of the boxes of a code input. */
export interface CodeInputThemeData {
  readonly boxWidth: number;
  readonly boxHeight: number;
  /** On each side of a box. */
  readonly horizontalMargin: number;
  readonly fillColor: Color;
  readonly borderColor: Color;
  readonly borderRadius: number;
  readonly textStyle: TextStyle;
  /** Shown in the positions not typed yet. */
  readonly placeholder: string;
}

export interface MessageBubbleThemeData {
  readonly incomingColor: Color;
  readonly incomingTextColor: Color;
  readonly outgoingColor: Color;
  readonly outgoingTextColor: Color;
  readonly nipWidth: number;
  readonly nipHeight: number;
  readonly elevation: number;
}

/** A product logo's record; no view reads it yet. */
export interface ProductLogoThemeData {
  readonly padding: EdgeInsets;
}

/** What the toolkit theme has no place for: the icon set, message looks and a few styles. */
export interface ExtendedThemeData {
  readonly appIcons: AbstractAppIcons;
  /** Builds every message snack bar. */
  readonly snackBarWithMessageBuilder: SnackBarWithMessageBuilder;
  /** Builds the undo snack bar with its countdown. */
  readonly snackBarWithTimerBuilder: SnackBarWithTimerBuilder;
  readonly errorInformTheme: UserInformThemeData;
  readonly successInformTheme: UserInformThemeData;
  readonly warningInformTheme: UserInformThemeData;
  readonly informationInformTheme: UserInformThemeData;
  readonly splashLogoTheme: ProductLogoThemeData;
  readonly welcomeLogoTheme: ProductLogoThemeData;
  readonly aboutLogoTheme: ProductLogoThemeData;
  /** The text of input fields. */
  readonly inputTextStyle: TextStyle;
  readonly labelTheme: LabelThemeData;
  readonly codeInputTheme: CodeInputThemeData;
  readonly messageBubbleTheme: MessageBubbleThemeData;
  /** The background of the rate-the-app block. */
  readonly infoBlockDecoration: BoxDecoration;
  readonly linkTextStyle: TextStyle;
  readonly searchMatchColor: Color;
  readonly searchCurrentMatchColor: Color;
  /** Unset: the toolkit's grey. */
  readonly tasksListHeaderColor?: Color;
  /** The bottom navigation's badge dot; unset: the toolkit's red. */
  readonly badgeColor?: Color;
  /** The map task card's drag handle; unset: the theme's divider colour. */
  readonly dragHandleColor?: Color;
}
