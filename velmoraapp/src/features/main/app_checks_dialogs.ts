import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { CheckAppVersionCubit } from '../../domain/blocs/check_app_version/check_app_version_cubit.ts';
import { showError } from '../common/messages/user_inform.ts';
import { logPageFailure, type MainPageContext } from './main_page_listener.ts';

/** How long the wrong-clock message stays: long enough to read it and reach its action. */
const checkTimeMessageMilliseconds = 10_000;

/** Tells that the device clock is wrong, with the way to the system settings where there is one. */
export function showCheckTimeFailure(page: MainPageContext): void {
  const { screen, texts } = page;
  const settings = screen.appSettings;
  showError(
    screen,
    texts.checkTimeFailure,
    settings.canOpen
      ? {
          duration: checkTimeMessageMilliseconds,
          actionLabel: texts.mainSettingsButton,
          onActionTap: () => void settings.open(),
        }
      : { duration: checkTimeMessageMilliseconds },
  );
}

/**
 * Asks for the update the version check found, unless its dialog is open: a recommended one may
 * be postponed, a required one leaves only the update or signing out.
 */
export function offerAppUpdate(page: MainPageContext, isOptional: boolean): void {
  const { texts } = page;
  const cubit = page.read(CheckAppVersionCubit);
  openOnce(
    page,
    'appVersion',
    {
      title: texts.mainAttention,
      message: isOptional ? texts.appVersionRecommended : texts.appVersionRequired,
      negative: isOptional ? texts.appVersionRemindLater : texts.appChecksLogout,
      positive: texts.appVersionUpdate,
      dismissible: false,
    },
    async (answer) => {
      if (answer === true) await cubit.updateApp();
      else if (answer === false) await (isOptional ? cubit.remindLater() : cubit.logout());
    },
  );
}

/** Tells of a device the account may not work on; the one way on is signing out. */
export function showDeviceRefusal(page: MainPageContext, kind: 'rootAccess' | 'mockLocation'): void {
  const { texts } = page;
  openOnce(
    page,
    kind,
    {
      title: texts.mainAttention,
      message: kind === 'rootAccess' ? texts.rootAccessDetected : texts.mockLocationDetected,
      positive: texts.appChecksLogout,
      dismissible: false,
    },
    async (answer) => {
      if (answer === true) await page.read(AuthenticationCubit).logout();
    },
  );
}

/** Opens a dialog of `kind` unless one is open, and hands its answer on once it has closed. */
function openOnce(
  page: MainPageContext,
  kind: string,
  dialog: Parameters<MainPageContext['showDialog']>[0],
  onAnswer: (answer: boolean | undefined) => Promise<void>,
): void {
  if (page.openDialogs.has(kind)) return;
  page.openDialogs.add(kind);
  page
    .showDialog(dialog)
    .then(async (answer) => {
      page.openDialogs.delete(kind);
      await onAnswer(answer);
    })
    .catch((error: unknown) => {
      page.openDialogs.delete(kind);
      logPageFailure(page, kind, error);
    });
}
