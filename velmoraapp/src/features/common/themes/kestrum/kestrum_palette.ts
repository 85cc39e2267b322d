import type { Color } from '../color.ts';

/** Every colour of the kestrum edition besides black, white and transparent, named by its main use. */
export const KestrumPalette = Object.freeze({
  /** Snack bars, cursor and selection, links, status in progress, outgoing bubbles. */
  accent: 0xff00bfff as Color,
  progress: 0xff70dbff as Color,
  /** Selected days and dial hands of the date and time pickers, switches, calendar selection. */
  pickerBlue: 0xff0000ff as Color,
  /** The time-picker dial, the calendar's range band. */
  pickerBackground: 0xffcce6ff as Color,
  /** The colour scheme's error, negative buttons, PIN error, high priority, critical deadlines. */
  error: 0xffe50b00 as Color,
  /**
   * The captions of negative buttons on their light grey. The error red reads 4.3:1 there; this is
   * the same red darkened to 4.9:1.
   */
  negativeCaption: 0xffd40a00 as Color,
  /**
   * Message bars. The design puts them on the accent, where white text reads only 2.1:1; this is
   * the accent darkened to the nearest blue with the 4.5:1 that text needs to stay readable outdoors.
   */
  messageBackground: 0xff0077b3 as Color,
  /** The error label of input fields, the badge dot. */
  messageError: 0xffe63c58 as Color,
  /**
   * The text of error messages on their pink. The design's error red reads only 3.4:1 there; this
   * is the same red darkened to 5:1.
   */
  messageErrorText: 0xffbf2440 as Color,
  messageErrorBackground: 0xffffe5e9 as Color,
  /** Input fill, light buttons, search bar, tab bar, marker borders. */
  lightGrey: 0xfff2f2f2 as Color,
  /** Grey buttons, PIN keys, sheet handles, highlighted blocks, incoming bubbles. */
  grey: 0xffd9d9d9 as Color,
  /** Unselected navigation items, status rejected, empty PIN dots, unavailable days. */
  mediumGrey: 0xffb3b3b3 as Color,
  /**
   * Field labels and icons, secondary texts. The design's 0xFF808080 reaches only 3.9:1 on white;
   * this grey is the nearest one with the 4.5:1 that small text needs to stay readable outdoors.
   */
  labelGrey: 0xff737373 as Color,
  /** Secondary task title and address. */
  darkGrey: 0xff595959 as Color,
  /** Status completed, PIN success. */
  green: 0xff22c758 as Color,
  /** Status neo. */
  pink: 0xfffb85ba as Color,
  /** Status accepted. */
  orange: 0xffff8733 as Color,
  /** Status en route. */
  violet: 0xffc882ff as Color,
  /** Priority low. */
  lightBlue: 0xff73afff as Color,
  /** Priority medium, deadline warning, search matches. */
  yellow: 0xfffddd2d as Color,
  /** The tracker's sending progress. */
  trackerYellow: 0xffffda57 as Color,
});
