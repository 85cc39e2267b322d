/*
 * Builds the style records that go beyond the toolkit theme: message looks, logos, labels, code
 * boxes, chat bubbles and search colours. Both getters spread the result of `shared` first and
 * then add their own error look, the light one also its optional colours. `shared` takes the snack
 * bar colours and the link style from the light toolkit theme, so a change there reaches both
 * records.
 */
import { black, transparent, white, withOpacity } from '../color.ts';
import { LabelThemeData, type ExtendedThemeData, type UserInformThemeData } from '../extended_theme_data.ts';
import { copyTextStyle } from '../text_style.ts';
import { AppTheme, kestrumLogoTheme, kestrumTextface } from './app_theme.ts';
import { KestrumPalette as P } from './kestrum_palette.ts';
import { KestrumSnackBarWithMessageBuilder, KestrumSnackBarWithTimerBuilder } from './kestrum_snack_bar.tsx';
import { KxAppIcons } from './kx_app_icons.ts';

/** The kestrum edition's application-level style records. */
export class AppExtendedTheme {
  private constructor() {}

  /** A new light record on every read. */
  static get lightTheme(): ExtendedThemeData {
    // The freeze is shallow: the record's fields cannot be replaced, but it does not freeze nested
    // objects such as `errorInformTheme`.
    return Object.freeze({
      ...AppExtendedTheme.shared(),
      errorInformTheme: {
        textColor: P.messageErrorText,
        actionColor: P.messageErrorText,
        backgroundColor: P.messageErrorBackground,
      },
      tasksListHeaderColor: P.grey,
      badgeColor: P.messageError,
      dragHandleColor: P.grey,
    });
  }

  /**
   * A new dark record on every read. No view gets it from this edition, whose themes are both
   * light; it differs in its error look and leaves the three optional colours unset.
   */
  static get darkTheme(): ExtendedThemeData {
    const icons = KxAppIcons.instance;
    return Object.freeze({
      ...AppExtendedTheme.shared(),
      errorInformTheme: {
        textColor: P.messageErrorText,
        actionColor: P.messageErrorText,
        backgroundColor: P.messageErrorBackground,
        icon: icons.error,
        iconColor: P.messageErrorText,
      },
    });
  }

  /**
   * The return type leaves out `errorInformTheme`, so a getter that forgets to add one does not
   * compile.
   */
  private static shared(): Omit<ExtendedThemeData, 'errorInformTheme'> {
    // Held in a local because each read of this getter builds a complete toolkit theme. The dark
    // record is built from it too.
    const light = AppTheme.lightTheme;
    const icons = KxAppIcons.instance;
    const snackBar = light.snackBarTheme;
    // Success, warning and information messages look like the toolkit's own snack bars.
    const snackBarLook = (icon: UserInformThemeData['icon']): UserInformThemeData => ({
      textColor: snackBar.contentTextStyle.color ?? white,
      actionColor: snackBar.actionTextColor,
      backgroundColor: snackBar.backgroundColor,
      icon,
      iconColor: white,
    });
    // The builders and nested styles are new on each call, while the icon set and
    // `kestrumLogoTheme` are shared objects. The link style is the 17-pixel body style with its
    // colour replaced. The search colours are one yellow at two opacities, so the current match
    // stands out by strength: alpha 0x80 against 0x33.
    return {
      appIcons: icons,
      snackBarWithMessageBuilder: new KestrumSnackBarWithMessageBuilder(),
      snackBarWithTimerBuilder: new KestrumSnackBarWithTimerBuilder(),
      successInformTheme: snackBarLook(icons.check),
      warningInformTheme: snackBarLook(icons.warning),
      informationInformTheme: snackBarLook(icons.info),
      splashLogoTheme: kestrumLogoTheme,
      welcomeLogoTheme: kestrumLogoTheme,
      aboutLogoTheme: kestrumLogoTheme,
      inputTextStyle: { color: black, fontWeight: 400 },
      labelTheme: new LabelThemeData(white),
      codeInputTheme: {
        boxWidth: 40,
        boxHeight: 56,
        horizontalMargin: 4,
        fillColor: transparent,
        borderColor: transparent,
        borderRadius: 6,
        textStyle: {
          fontFamily: kestrumTextface,
          fontSize: 40,
          fontWeight: 700,
          fontStyle: 'normal',
          color: black,
        },
        placeholder: '·',
      },
      messageBubbleTheme: {
        incomingColor: P.grey,
        incomingTextColor: black,
        outgoingColor: P.accent,
        outgoingTextColor: white,
        nipWidth: 8,
        nipHeight: 8,
        elevation: 0,
      },
      infoBlockDecoration: { color: P.grey, borderRadius: 12 },
      linkTextStyle: copyTextStyle(light.textTheme.bodyMedium, { color: P.accent }),
      searchMatchColor: withOpacity(P.yellow, 0.2),
      searchCurrentMatchColor: withOpacity(P.yellow, 0.5),
    };
  }
}
