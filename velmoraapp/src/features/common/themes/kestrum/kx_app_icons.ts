import type { AbstractAppIcons } from '../app_icons.ts';
import { iconData, type IconData } from '../icon_data.ts';

/** The family the edition's icon font is registered under. */
export const kxIconsFamily = 'KxIcons';

const kx = (codePoint: number): IconData => iconData(kxIconsFamily, codePoint);

/** The calendar's previous-month arrow: the theme draws it, no view role names it. */
export const kxPreviousMonthArrow: IconData = kx(0xe906);

/** The location glyph of a task's address rows, which no view role names either. */
export const kxAddressLocation: IconData = kx(0xe92c);

/**
 * The kestrum edition's icon set. Some roles share a drawing (a sent message is drawn as the chat
 * it joins, success as a check mark, a pending upload as the clock of a time field), so they share
 * the code point too.
 */
export class KxAppIcons implements AbstractAppIcons {
  private static created: KxAppIcons | undefined;

  /** The one set, made on the first read. */
  static get instance(): KxAppIcons {
    KxAppIcons.created ??= new KxAppIcons();
    return KxAppIcons.created;
  }

  private constructor() {
    Object.freeze(this);
  }

  readonly menu = kx(0xe920);
  readonly arrowRight = kx(0xe907);
  readonly arrowUp = kx(0xe908);
  readonly arrowDown = kx(0xe905);
  readonly history = kx(0xe930);
  readonly search = kx(0xe93e);
  readonly filter = kx(0xe942);
  readonly checkin = kx(0xe928);
  readonly add = kx(0xe925);
  readonly remove = kx(0xe93a);
  readonly logout = kx(0xe92f);
  readonly status = kx(0xe922);
  readonly archive = kx(0xe913);
  readonly settings = kx(0xe921);
  readonly onboarding = kx(0xe91c);
  readonly help = kx(0xe917);
  readonly warning = kx(0xe915);
  readonly info = kx(0xe912);
  readonly privacy = kx(0xe91f);
  readonly zoomIn = kx(0xe938);
  readonly zoomOut = kx(0xe934);
  readonly layers = kx(0xe932);
  readonly myLocation = kx(0xe935);
  readonly nfc = kx(0xe936);
  readonly camera = kx(0xe926);
  readonly image = kx(0xe90c);
  readonly file = kx(0xe90a);
  readonly signature = kx(0xe941);
  readonly passwordObscured = kx(0xe911);
  readonly passwordVisible = kx(0xe910);
  readonly map = kx(0xe91a);
  readonly tasks = kx(0xe923);
  readonly tracker = kx(0xe924);
  readonly messages = kx(0xe91b);
  readonly forms = kx(0xe916);
  readonly formTemplate = kx(0xe90b);
  readonly taskHistory = kx(0xe92a);
  readonly marker = kx(0xe933);
  readonly person = kx(0xe91d);
  readonly phone = kx(0xe937);
  readonly sendMessage = kx(0xe91b);
  readonly identifier = kx(0xe919);
  readonly check = kx(0xe927);
  readonly close = kx(0xe929);
  readonly refresh = kx(0xe939);
  readonly delete = kx(0xe92b);
  readonly syncFailed = kx(0xe90d);
  readonly success = kx(0xe927);
  readonly syncPending = kx(0xe90e);
  readonly send = kx(0xe93f);
  readonly edit = kx(0xe92e);
  readonly scan = kx(0xe93c);
  readonly textRecognition = kx(0xe93d);
  readonly priorityHigh = kx(0xe903);
  readonly priorityLow = kx(0xe901);
  readonly calendar = kx(0xe909);
  readonly time = kx(0xe90e);
  readonly booleanField = kx(0xe904);
  readonly error = kx(0xe914);
}
