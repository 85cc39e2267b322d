/*
 * Draws the settings screen and turns taps on its rows into calls on the holders that store
 * preferences, upload data, manage quick sign-in, clear the cache and sign out. On each render the
 * page reads the holders' states and builds a table of groups with their actions, which
 * SettingsGroups draws. Choices go through a bottom-sheet menu first, and the PIN switch goes
 * through a page of its own. Results come back as new holder states: some redraw the rows, others
 * reach the listeners that show messages. The manual upload and the sign-out share one upload
 * report, which must be told of the ask before the run starts.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ScreenType } from '@velmora/domain';
import {
  isPositioningModeForced,
  positioningModeInForce,
  PositioningMode,
  ThemeMode,
  type MapConfig,
} from '@velmora/domain';
import { useEffect, useRef, type ReactNode } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { ProductFeature } from '../../common/edition/app_variants.ts';
import { useEdition } from '../../common/edition/edition_scope.tsx';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { PreferencesTextsRu } from '../../common/localization/preferences_texts.ts';
import { stackOf } from '../../common/logger/stack_of.ts';
import { useNavigator, usePageRoute, useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { CacheClearCubit } from '../../domain/blocs/cache_clear/cache_clear_cubit.ts';
import { CacheClearSuccessState } from '../../domain/blocs/cache_clear/cache_clear_state.ts';
import { ConnectivityCubit } from '../../domain/blocs/connectivity/connectivity_cubit.ts';
import { LocalAuthConfigCubit } from '../../domain/blocs/local_auth_config/local_auth_config_cubit.ts';
import { PreferencesCubit } from '../../domain/blocs/preferences/preferences_cubit.ts';
import { InitialPreferencesState } from '../../domain/blocs/preferences/preferences_state.ts';
import { SyncToRemoteCubit } from '../../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { SyncToRemoteSyncInProgressState } from '../../domain/blocs/sync_to_remote/sync_to_remote_state.ts';
import { showModalBottomSheetMenu } from '../common/bottom_sheet/show_modal_bottom_sheet_menu.tsx';
import { showAppStopForLogoutDialog } from '../app_stop/app_stop_dialog.tsx';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { showInfo } from '../common/messages/user_inform.ts';
import { PinCodeValidateRouteArgs } from '../../domain/blocs/pin_code_validate_page/pin_code_validate_route_args.ts';
import { useScreenContext, type ScreenContext } from '../common/screen_context.ts';
import { MessagesRoom } from '../common/snack_bar/snack_bar_messenger.tsx';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { ButtonThemeExtension } from '../common/themes/extensions/button_theme_extension.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { MaterialIcons } from '../common/themes/material_icons.ts';
import { ListItemTile } from '../common/widgets/list_item_tile.tsx';
import { BackButtonAppBar } from '../common/widgets/theme_app_bar.tsx';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';
import { showBiometricInfoBottomDialog } from '../local_auth/biometric_info_dialog.tsx';
import { ProgressLayer } from '../common/widgets/progress_layer.tsx';
import { SettingsGroups } from './settings_rows.tsx';
import { settingsGroups } from './settings_table.ts';
import { AskedUploadReport } from './asked_upload_report.ts';
import {
  positioningModeTitle,
  startScreenChoices,
  startScreenTitle,
  themeModeTitle,
} from './preference_titles.ts';

const russianTexts = new PreferencesTextsRu();

/** One choice of a bottom-sheet menu: its title and whether it is the current one. */
interface Choice<T> {
  readonly value: T;
  readonly title: string;
  readonly selected: boolean;
}

/** Opens the menu of `choices` under `title`; the choice tapped, or `undefined` when closed. */
function choose<T>(
  context: ScreenContext,
  title: string,
  choices: readonly Choice<T>[],
): Promise<T | undefined> {
  // This is a plain function and not a component, so it can call no hooks; the colour of the check
  // mark has to come from the context handed in.
  const theme = context.theme;
  return showModalBottomSheetMenu<T>(
    context,
    (route) =>
      choices.map((choice, index) => (
        <ListItemTile
          key={index}
          title={choice.title}
          hideArrow
          trailing={choice.selected ? <Icon icon={MaterialIcons.check} color={theme.iconColor} /> : undefined}
          onTap={() => route.pop(choice.value)}
        />
      )),
    { title },
  );
}

/**
 * The settings screen of "/settings": the user's preferences in seven groups, the entries to
 * quick sign-in, saved replies, the service settings and cache clearing, a manual upload and,
 * where the account allows it, the sign-out.
 */
export function PreferencesPage() {
  const texts = useTexts();
  const navigator = useNavigator();
  const route = usePageRoute();
  const context = useScreenContext();
  const logger = useLogger();
  const edition = useEdition();
  useRouteAware('PreferencesPage');
  const preferencesCubit = useHolder(PreferencesCubit);
  const preferencesState = useCubit(preferencesCubit);
  const authentication = useHolder(AuthenticationCubit);
  // The account decides part of the screen through these two: serviceSettings carries the forced
  // positioning mode and whether the exit button appears, sessionData the map configurations on
  // offer.
  const { serviceSettings, sessionData } = useCubit(authentication).session;
  const sync = useHolder(SyncToRemoteCubit);
  const syncState = useCubit(sync);
  const localAuthConfig = useHolder(LocalAuthConfigCubit);
  const localAuthState = useCubit(localAuthConfig);
  const cacheClear = useHolder(CacheClearCubit);

  // The quick sign-in state is asked for when the page opens, not awaited; until it arrives the
  // rows are built from whatever state the holder has now.
  useEffect(() => {
    void localAuthConfig.load();
  }, [localAuthConfig]);
  useCubitListener(cacheClear, (state) => {
    if (state instanceof CacheClearSuccessState) showInfo(context, texts.preferencesCacheCleared);
    else showBlocStateMessage(context, state);
  });
  // The report remembers a pending ask between upload states, so it must outlive renders. The ref
  // keeps the first instance; an instance built by a later render is dropped.
  const uploadReport = useRef(new AskedUploadReport()).current;
  const askUpload = () => uploadReport.ask();
  useCubitListener(sync, (state) => {
    // While another route is on top, this returns before the report sees the state, so such a
    // state neither changes a pending ask nor shows a message from here.
    if (!route.isCurrent) return;
    const report = uploadReport.onState(state);
    // For an asked run the old message goes when progress begins, and the success message follows
    // at the end. A run started elsewhere yields no report and leaves the current message alone.
    if (report === 'hide') context.messenger.hideCurrentSnackBar();
    else if (report === 'tell') showInfo(context, texts.preferencesSynchronized);
    // Called whatever the report said, so the states of runs nobody asked for here, failures
    // included, are passed on as well.
    showBlocStateMessage(context, state);
  });
  useCubitListener(localAuthConfig, (state) => {
    if (state.isBiometricNotFound) {
      void showBiometricInfoBottomDialog(context, 'noBiometric', (close) => ({
        onNegative: close,
        // The sheet is closed before the system settings open, so that it is not still standing
        // over the page when the user comes back.
        onPositive: () => {
          close();
          void context.appSettings.open();
        },
      }));
    }
    showBlocStateMessage(context, state);
  });

  // Takes the action's name first and returns the handler for catch, so each log entry names the
  // step that failed. The error ends here: it is logged, and the user gets no message from this
  // handler.
  const failed = (action: string) => (error: unknown) =>
    void logger.e(`PreferencesPage::${action}`, `error:${String(error)}`, stackOf(error));
  const busy = syncState instanceof SyncToRemoteSyncInProgressState || localAuthState.inProgress;
  let body: ReactNode = null;
  // The initial state is kept out because the rows need loaded preferences. Until then the body
  // stays null, while the title bar, the message room and the progress layer can already show.
  if (!(preferencesState instanceof InitialPreferencesState)) {
    const preferences = preferencesState.preferences;
    const has = (feature: ProductFeature) => edition.hasProductFeature(feature);
    // The assertion relies on ProductFeature knowing each of the four names that
    // startScreenChoices asks about: task, tracker, messenger and forms. A name added there needs
    // a member here too. An edition with tasks and forms alone gets map, tasks, forms.
    const screens = startScreenChoices((name) => has(ProductFeature.byName(name)!));
    const override = serviceSettings.positioningModeOverride;
    const forced = isPositioningModeForced(override);
    // The system theme is offered just where the state reports support for it; elsewhere the menu
    // has two entries, light and dark.
    const themes = preferencesState.isSystemThemeModeSupported
      ? [ThemeMode.system, ThemeMode.light, ThemeMode.dark]
      : [ThemeMode.light, ThemeMode.dark];

    // A menu closed without a tap gives undefined, and then nothing is stored. If the stored start
    // screen is not among the edition's screens, the menu opens with no entry ticked.
    const chooseStartScreen = async () => {
      const choice = await choose<ScreenType>(
        context,
        texts.preferencesStartScreen,
        screens.map((screen) => ({
          value: screen,
          title: startScreenTitle(screen, texts),
          selected: screen === preferences.startScreen,
        })),
      );
      if (choice !== undefined) await preferencesCubit.setStartScreen(choice);
    };
    // Configurations are compared by type, not as objects, so the tick still finds the current map
    // when the stored configuration and the session's one are separate objects.
    const chooseMapConfig = async () => {
      const choice = await choose<MapConfig>(
        context,
        texts.preferencesMapType,
        sessionData.mapsConfigs.map((config) => ({
          value: config,
          title: config.name,
          selected: config.type === preferences.mapConfig.type,
        })),
      );
      if (choice !== undefined && context.mounted) await preferencesCubit.setMapConfig(choice);
    };
    const chooseTheme = async () => {
      const choice = await choose<ThemeMode>(
        context,
        texts.preferencesTheme,
        themes.map((mode) => ({
          value: mode,
          title: themeModeTitle(mode, texts),
          selected: mode === preferences.themeMode,
        })),
      );
      if (choice !== undefined) await preferencesCubit.setThemeMode(choice);
    };
    const choosePositioningMode = async () => {
      // A mode forced by the account cannot be changed here, so the tap explains that and returns
      // before any menu opens. The test uses the same flag that picks the language of the row's
      // value.
      if (forced) {
        showInfo(context, texts.preferencesPositioningBlocked);
        return;
      }
      const choice = await choose<PositioningMode>(
        context,
        texts.preferencesPositioningMode,
        [PositioningMode.accurate, PositioningMode.balanced, PositioningMode.conservesEnergy].map((mode) => ({
          value: mode,
          title: positioningModeTitle(mode, texts),
          selected: mode === preferences.positioningMode,
        })),
      );
      if (choice !== undefined) await preferencesCubit.setPositioningMode(choice);
    };
    // Both directions need a page to finish first: switching on needs a new PIN, switching off
    // needs the present one. The stored setting changes only after that, so leaving either page
    // early keeps it as it was.
    const switchPinLogin = async (on: boolean) => {
      if (on) {
        const pinCode = await navigator.push('/pin_code_setup');
        // The setup page's result is untyped here, so just a string counts as a PIN; leaving
        // without one gives no string. The mounted check covers a settings page that went away in
        // the meantime.
        if (typeof pinCode === 'string' && context.mounted) {
          await localAuthConfig.setEnableLocalAuthenticationToRemote(true, { pinCode });
        }
        return;
      }
      // The PIN is checked against the store's digest by the check's own holder.
      const confirmed = await navigator.push(
        '/pin_code_validate',
        new PinCodeValidateRouteArgs(localAuthState.subscriberName, false),
      );
      // The check page closes with true on success and with nothing on cancel, hence the strict
      // comparison. No PIN is sent when switching off.
      if (confirmed === true && context.mounted)
        await localAuthConfig.setEnableLocalAuthenticationToRemote(false);
    };
    // A mode the account forces is named in Russian in every language.
    const positioningValue = positioningModeTitle(
      positioningModeInForce(override, preferences.positioningMode),
      forced ? russianTexts : texts,
    );
    // Built anew on each render, so the rows and the actions below work with the preferences,
    // rights and sign-in state of that render.
    const groups = settingsGroups({
      texts,
      preferences,
      appVersion: preferencesState.appVersion,
      hasFeature: has,
      startScreens: screens,
      positioningValue,
      localAuth: {
        inProgress: localAuthState.inProgress,
        pinEnabled: localAuthState.isLocalAuthenticationToRemoteEnabled,
        biometricsEnabled: localAuthState.isBiometricsEnabled,
      },
      exitView: serviceSettings.exitEnabled ? <ExitButton onUpload={askUpload} /> : undefined,
      actions: {
        // The row expects a callback without a result, so the promise is dropped with void; catch
        // comes first, because a rejection would otherwise go unhandled.
        chooseStartScreen: () => void chooseStartScreen().catch(failed('setStartScreen')),
        chooseMapConfig: () => void chooseMapConfig().catch(failed('setMapConfig')),
        chooseTheme: () => void chooseTheme().catch(failed('setThemeMode')),
        choosePositioningMode: () => void choosePositioningMode().catch(failed('setPositioningMode')),
        setTrackingWithExternalPower: (on) => void preferencesCubit.setEnableTrackingWithExternalPower(on),
        setTrackingWithTaskInProgress: (on) => void preferencesCubit.setEnableTrackingWithTaskInProgress(on),
        setTrackingWithTaskEnRoute: (on) => void preferencesCubit.setEnableTrackingWithTaskEnRoute(on),
        setDeadlineIndication: (on) => void preferencesCubit.setEnableDeadlineIndication(on),
        // The two periods differ in unit: the short one is handed over in minutes, the long one in
        // hours.
        setShortPeriod: (minutes) => void preferencesCubit.setDeadlineIndicationShortPeriod(minutes),
        setLongPeriod: (hours) => void preferencesCubit.setDeadlineIndicationLongPeriod(hours),
        synchronize: () => {
          // The ask has to precede the sync call. If progress were reported first, the report
          // would see a run nobody asked for and leave the old message standing.
          askUpload();
          void sync.sync();
        },
        switchPinLogin: (on) => void switchPinLogin(on).catch(failed('switchPinLogin')),
        setBiometrics: (on) => void localAuthConfig.setBiometricsEnabled(on),
        openSavedReplies: () => void navigator.push('/quick_comments').catch(failed('openQuickComments')),
        setSavePhoto: (on) => void preferencesCubit.setEnablePhotoInGallery(on),
        clearCache: () => void cacheClear.clearUnusedCache(),
        openServiceSettings: () =>
          void navigator.push('/service_settings').catch(failed('openServiceSettings')),
      },
    });
    body = <SettingsGroups groups={groups} />;
  }
  return (
    <IonPage>
      <BackButtonAppBar title={texts.preferencesTitles.page} />
      <IonContent>
        <div style={{ position: 'relative', minHeight: '100%' }}>
          {body}
          <MessagesRoom />
          {busy ? <ProgressLayer /> : null}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Signs out after the stop sheet's last upload, once the user has confirmed it there; `onUpload`
 * is told first, as that upload is one the user asked for.
 */
function ExitButton({ onUpload }: { onUpload: () => void }) {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const style = useThemeExtension(ButtonThemeExtension).neutralButtonTheme?.style;
  const context = useScreenContext();
  const logger = useLogger();
  const connectivity = useHolder(ConnectivityCubit);
  const authentication = useHolder(AuthenticationCubit);
  const exit = async () => {
    // A fresh online verdict lets the stop sheet's last upload start; the sheet does not wait for it.
    connectivity
      .onlineCheck()
      .catch((error: unknown) => logger.e('PreferencesPage::exit', `Error: ${String(error)}`));
    // Noted before the sheet opens, because the sheet may start its upload while this method is
    // still waiting for the user's answer.
    onUpload();
    const confirmed = await showAppStopForLogoutDialog(context);
    // Anything but true, such as a sheet that was dismissed, keeps the user signed in. The mounted
    // check stops the sign-out too if the page has gone while the sheet was open.
    if (confirmed !== true || !context.mounted) return;
    // The welcome screen follows: the last upload's message speaks of this page, not of it.
    context.messenger.clearSnackBars();
    // Comes last, after the messages are cleared, since signing out leads away from this page.
    await authentication.logout();
  };
  return (
    <div style={{ padding: 16 }}>
      <ElevatedButton fullWidth style={style} onPressed={() => void exit()}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Icon icon={icons.logout} color={theme.iconColor} />
          {texts.preferencesExit}
        </span>
      </ElevatedButton>
    </div>
  );
}
