import {
  CertificatePinningNetworkException,
  type CertificatePinningManager,
} from '@velmora/certificate_pinning';
import {
  AuthenticateMethod,
  GooglePlayServicesNotAvailableException,
  InitialApiEntry,
  LocalAuthenticationData,
  NeedExactAlarmPermissionException,
  positioningModeInForce,
  PushTokenType,
  RemoteApiNetworkException,
  RemoteApiResultException,
  RemoteApiServiceException,
  RemoteApiSessionException,
  Session,
  type ServiceSettings,
  type AbstractInitialApiEntryRepository,
  type AbstractLocalAuthenticationDataRepository,
  type AbstractServiceSettingsRepository,
  type AbstractSessionRepository,
} from '@velmora/domain';
import {
  GooglePlayServicesStatus,
  LocationsAccuracy,
  type NativeServices,
} from '@velmora/native_services_plugin';
import { concat, filter, firstValueFrom, of } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { PushVariant } from '../../../common/edition/app_variants.ts';
import { checkLanguageCode } from '../../../common/localization/app_localizations.ts';
import type { ApiEntriesManager } from '../../managers/api_entries/api_entries_manager.ts';
import type { LogLevelManager } from '../../managers/log_level/log_level_manager.ts';
import type { AbstractPushManager } from '../../managers/push/abstract_push_manager.ts';
import { PushMessageType, type PushMessage } from '../../managers/push/push_message.ts';
import type { TokenManager } from '../../managers/token/token_manager.ts';
import type { CacheClearService } from '../../service/cache_clear/cache_clear_service.ts';
import type { SecurityService } from '../../service/security/security_service.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { SessionService } from '../../service/session/session_service.ts';
import { applyPinningSettings, applySessionSettings } from '../../service/session/session_settings.ts';
import type { AppLifecycleCubit } from '../app_lifecycle/app_lifecycle_cubit.ts';
import { LifecycleState, type AppLifecycleCubitState } from '../app_lifecycle/app_lifecycle_state.ts';
import type { PermissionsCubit } from '../permissions/permissions_cubit.ts';
import {
  PermissionsCheckInProgressState,
  PermissionsInitialState,
  type PermissionsAbstractState,
} from '../permissions/permissions_state.ts';
import type { PreferencesCubit } from '../preferences/preferences_cubit.ts';
import { ApplicationPreferencesState } from '../preferences/preferences_state.ts';
import { offeredAuthMethods } from './auth_methods.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationFailureState,
  AuthenticationInitialState,
  AuthenticationInProgressState,
  AuthenticationLogoutInProgressState,
  AuthenticationUnauthorizedState,
  AuthenticationWorkStoppedState,
  type AuthenticationAbstractState,
} from './authentication_state.ts';

/** What the session state machine works with; every object is shared with the rest of the graph. */
export interface AuthenticationDependencies {
  readonly sessionRepository: Pick<
    AbstractSessionRepository,
    'readSubscriberInfo' | 'persistSession' | 'setPushNotificationToken' | 'logout' | 'deleteLocalAuthDevice'
  >;
  readonly serviceSettingsRepository: AbstractServiceSettingsRepository;
  readonly localAuthenticationDataRepository: Pick<
    AbstractLocalAuthenticationDataRepository,
    'get' | 'put' | 'duringSignIn'
  >;
  readonly initialApiEntryRepository: AbstractInitialApiEntryRepository;
  readonly apiEntriesManager: Pick<ApiEntriesManager, 'update' | 'updateInitialApiEntry'>;
  readonly certificatePinningManager: CertificatePinningManager;
  readonly tokenManager: Pick<TokenManager, 'update'>;
  readonly pushManager: Pick<AbstractPushManager, 'variant' | 'getToken' | 'onPushCommand'>;
  readonly logLevelManager: LogLevelManager;
  readonly sessionService: Pick<
    SessionService,
    'getSession' | 'deleteSession' | 'cleanUpSession' | 'nameSessionOfLogout'
  >;
  readonly cacheClearService: Pick<CacheClearService, 'clearAllCache'>;
  readonly securityService: Pick<SecurityService, 'deleteAll'>;
  readonly permissionsCubit: Pick<PermissionsCubit, 'state' | 'stream'>;
  readonly appLifecycleCubit: Pick<AppLifecycleCubit, 'stream'>;
  readonly preferencesCubit: Pick<PreferencesCubit, 'state' | 'getPreferences' | 'checkMapConfig'>;
  readonly nativeServices: Pick<
    NativeServices,
    | 'nativeServicesPlugin'
    | 'backgroundLocationsService'
    | 'notificationsService'
    | 'deviceService'
    | 'sessionService'
  >;
  /** The edition's own pinning fingerprints, allowed beside the account's. */
  readonly editionFingerprints: readonly string[];
}

/**
 * The session state machine, which every holder that talks to the server follows: start-up
 * decides whether the stored session resumes or a sign-in method is offered, `login` completes
 * every sign-in method, `logout` signs out and wipes the account's data, and the work of a signed
 * in user can be stopped and resumed. Pushes of new settings, the native logout event and the
 * return to the foreground reach it as events.
 */
export class AuthenticationCubit extends Cubit<AuthenticationAbstractState> {
  // The session as a step works on it, changed across the step's awaits before its state goes
  // out; and the sign-in on offer, which only the signed-out state carries. Neither is read back.
  private workingSession = Session.createEmpty();
  private storedLocalAuthData = LocalAuthenticationData.createUndefined();
  private userPreferredMethod: AuthenticateMethod = AuthenticateMethod.undefined;
  private chosenAuthMethod: AuthenticateMethod = AuthenticateMethod.undefined;
  private offeredOtherMethods: AuthenticateMethod[] = [];
  // Where a logout stands, from its start (the user's, or the one the first session error
  // starts) to the next completed sign-in. Once started, session errors must not start another.
  // Once the first logout event has ended the session, later remote ones are ignored: the other
  // failed requests of an ended session, and background instances, each ask the native side to
  // log out, each request is answered with an event, and handling a late one would delete the
  // new session the user may be signing in with meanwhile.
  private logoutPhase: 'none' | 'started' | 'sessionEnded' = 'none';
  // Counts the sign-ins: a resumed session's refresh applies only to the sign-in it belongs to.
  private loginGeneration = 0;

  constructor(
    context: CubitContext,
    private readonly deps: AuthenticationDependencies,
  ) {
    super(context, new AuthenticationInitialState(Session.createEmpty()));
    this.follow(deps.pushManager.onPushCommand, (message) => this.onPushMessage(message));
    this.follow(deps.nativeServices.sessionService.logoutEvents, (fromRemote) => this.onLogout(fromRemote));
    this.follow(deps.appLifecycleCubit.stream, (state) => this.onAppLifecycleStateChanged(state));
  }

  /** Start-up: resumes the stored session, or offers the sign-in methods; runs again after every sign-out. */
  init(): Promise<void> {
    // The local-lock record read here is the one the holders that follow a resumed sign-in read.
    return this.deps.localAuthenticationDataRepository.duringSignIn(() => this.start());
  }

  private async start(): Promise<void> {
    this.emit(new AuthenticationInProgressState(this.workingSession));
    try {
      this.workingSession = await this.deps.sessionService.getSession();
      if (this.workingSession.sessionData.sessionId === '') {
        this.emit(new AuthenticationFailureState(this.workingSession, { isMessageCritical: true }));
        return;
      }
      this.tellNativeLanguage();
      applyPinningSettings(this.workingSession.serviceSettings, this.pinningTargets);
      this.storedLocalAuthData = await this.deps.localAuthenticationDataRepository.get();
      if (!this.workingSession.isAuthorized) {
        this.prepareAuthMethods();
        this.emitUnauthorized();
        return;
      }
      if (this.workingSession.sessionData.token === '') {
        const { sessionRepository, apiEntriesManager, tokenManager } = this.deps;
        this.workingSession = await sessionRepository.readSubscriberInfo(this.workingSession);
        apiEntriesManager.update(this.workingSession.sessionData);
        tokenManager.update(this.workingSession);
        await sessionRepository.persistSession(this.workingSession);
      }
      const stored = this.workingSession;
      await this.login(async () => stored, { isCachedSession: true });
    } catch (error) {
      void this.logger.e('AuthenticationCubit::init', `error: ${String(error)}`, stackOf(error));
      if (error instanceof RemoteApiSessionException) await this.deps.sessionService.deleteSession();
      this.emit(
        new AuthenticationFailureState(this.workingSession, { throwable: error, isMessageCritical: true }),
      );
    }
  }

  /**
   * The completion of every sign-in method: `callback` signs in with the server and answers the
   * session, which then registers its push token, refreshes the account and fetches its settings.
   * A stored session (`isCachedSession`) opens at once on what was stored and refreshes behind it
   * (see `refreshResumedSession`): a slow server must not hold the start. Any other failure deletes
   * the session and runs start-up again, the error shown meanwhile.
   */
  login(callback: () => Promise<Session>, options: { isCachedSession?: boolean } = {}): Promise<void> {
    // The quick sign-in record is settled here and read again by the holders that follow the
    // signed-in state: all of them share one read of it.
    return this.deps.localAuthenticationDataRepository.duringSignIn(() => this.signIn(callback, options));
  }

  private async signIn(
    callback: () => Promise<Session>,
    options: { isCachedSession?: boolean },
  ): Promise<void> {
    const isCachedSession = options.isCachedSession ?? false;
    const { tokenManager } = this.deps;
    const generation = ++this.loginGeneration;
    this.emit(new AuthenticationInProgressState(this.workingSession));
    try {
      if (!(await this.checkedPermissions()).exactAlarm.isGranted)
        throw new NeedExactAlarmPermissionException();
      this.workingSession = await callback();
      tokenManager.update(this.workingSession);
      this.userPreferredMethod = AuthenticateMethod.undefined;
      if (!isCachedSession) {
        // The account refresh stores the new session; a failure before it deletes the session.
        const completion = { session: this.workingSession };
        try {
          await this.completeLogin(completion, this.pushToken());
        } catch (error) {
          await this.checkCompletionFailure(error, false);
        }
        this.workingSession = completion.session;
      }
      this.logoutPhase = 'none';
      // The account's settings, its map configuration and the quick sign-in record are
      // independent of each other: they are settled at once.
      await Promise.all([this.applyAccount(), isCachedSession ? undefined : this.settleQuickSignIn()]);
      if (this.workingSession.isWorkStoppedByUser) {
        this.emit(new AuthenticationWorkStoppedState(this.workingSession));
      } else {
        await this.deps.nativeServices.nativeServicesPlugin.startService();
        this.startBackgroundLocations();
        this.emit(new AuthenticationAuthorizedState(this.workingSession));
      }
    } catch (error) {
      await this.failLogin(error);
      return;
    }
    if (isCachedSession) {
      void this.refreshResumedSession(generation).catch((error: unknown) => this.addError(error));
    }
  }

  /** A sign-in method gave up (web single sign-on). */
  async loginFailed(): Promise<void> {
    this.emit(new AuthenticationFailureState(this.workingSession));
  }

  /** A sign-in method stopped with `throwable`; a session error starts over with a new session. */
  async stopLogin(throwable: unknown): Promise<void> {
    this.emitUnauthorized(throwable);
    if (throwable instanceof RemoteApiSessionException) {
      await this.deps.sessionService.deleteSession();
      this.workingSession = Session.createEmpty();
      await this.init();
    }
  }

  /**
   * The user's sign-out: stops the native side's work and asks it to log out. The wipe follows
   * when the native side answers with its logout event.
   */
  async logout(): Promise<void> {
    this.logoutPhase = 'started';
    this.emit(new AuthenticationLogoutInProgressState(this.workingSession));
    const natives = this.deps.nativeServices;
    try {
      await natives.backgroundLocationsService.stop();
      await natives.notificationsService.cancelAllNotifications();
      await this.deps.sessionService.nameSessionOfLogout();
      await natives.sessionService.logout(false, false);
      await natives.nativeServicesPlugin.stopService();
    } catch (error) {
      void this.logger.e('AuthenticationCubit::completeLogout', String(error), stackOf(error));
      this.emit(
        new AuthenticationFailureState(this.workingSession, { throwable: error, isMessageCritical: true }),
      );
    }
  }

  /** Every holder hands its failures here: a session error signs the user out (not while logging out). */
  async checkThrowable(throwable: unknown): Promise<void> {
    if (this.logoutPhase !== 'none' || !(throwable instanceof RemoteApiSessionException)) return;
    this.logoutPhase = 'started';
    try {
      await this.deps.sessionService.cleanUpSession();
    } catch (error) {
      // No logout event will come: the next session error tries again.
      this.logoutPhase = 'none';
      throw error;
    }
  }

  /** Stops the user's work; the session stays stored. */
  async stopWork(): Promise<void> {
    this.emit(new AuthenticationInProgressState(this.workingSession));
    const natives = this.deps.nativeServices;
    try {
      this.workingSession = this.workingSession.rebuild((b) => (b.isWorkStoppedByUser = true));
      await this.deps.sessionRepository.persistSession(this.workingSession);
      await natives.backgroundLocationsService.stop();
      await natives.notificationsService.cancelAllNotifications();
      await natives.nativeServicesPlugin.stopService();
      this.emit(new AuthenticationWorkStoppedState(this.workingSession));
    } catch (error) {
      void this.logger.e('AuthenticationCubit::completeLogout', String(error), stackOf(error));
      this.emit(
        new AuthenticationWorkStoppedState(this.workingSession, {
          throwable: error,
          isMessageCritical: true,
        }),
      );
    }
  }

  /** Resumes the user's work, on the stored settings when the server cannot be reached. */
  async startWork(): Promise<void> {
    this.emit(new AuthenticationInProgressState(this.workingSession));
    try {
      try {
        const settings = await this.deps.serviceSettingsRepository.updateServiceSettings(this.workingSession);
        this.workingSession = this.workingSession.rebuild((b) => (b.serviceSettings = settings));
      } catch (error) {
        void this.logger.e('AuthenticationCubit::startSession_1', String(error), stackOf(error));
        if (!isServerUnavailable(error)) throw error;
      }
      await this.deps.nativeServices.nativeServicesPlugin.startService();
      this.startBackgroundLocations();
      this.workingSession = this.workingSession.rebuild((b) => (b.isWorkStoppedByUser = false));
      await this.deps.sessionRepository.persistSession(this.workingSession);
      this.emit(new AuthenticationAuthorizedState(this.workingSession));
    } catch (error) {
      void this.logger.e('AuthenticationCubit::startSession_2', String(error), stackOf(error));
      this.emit(
        new AuthenticationWorkStoppedState(this.workingSession, {
          throwable: error,
          isMessageCritical: true,
        }),
      );
      void this.checkThrowable(error).catch((failure: unknown) => this.addError(failure));
    }
  }

  /** The user opened the screen of `method` from the welcome screen. */
  async setPreferredAuthMethod(method: AuthenticateMethod): Promise<void> {
    this.userPreferredMethod = method;
    this.emitUnauthorized();
  }

  /** Back to the welcome screen. */
  async clearPreferredAuthMethod(): Promise<void> {
    this.userPreferredMethod = AuthenticateMethod.undefined;
    this.emitUnauthorized();
  }

  /** The server the user chose before signing in; start-up runs again against it. */
  async setInitialApiUrl(url: string): Promise<void> {
    await this.deps.initialApiEntryRepository.put(InitialApiEntry.of({ url }));
    this.deps.apiEntriesManager.updateInitialApiEntry(url);
    void this.init().catch((error: unknown) => this.addError(error));
  }

  private get pinningTargets() {
    return {
      certificatePinningManager: this.deps.certificatePinningManager,
      editionFingerprints: this.deps.editionFingerprints,
    };
  }

  private get sessionSettingsTargets() {
    return { ...this.pinningTargets, logLevelManager: this.deps.logLevelManager, logger: this.logger };
  }

  /**
   * The permissions once their first check has answered: a start that read its stored session
   * quickly must not take the permissions before the check for an exact alarm refused.
   */
  private checkedPermissions(): Promise<PermissionsAbstractState> {
    const { permissionsCubit } = this.deps;
    return firstValueFrom(
      concat(of(permissionsCubit.state), permissionsCubit.stream).pipe(
        filter(
          (state) =>
            !(state instanceof PermissionsInitialState) &&
            !(state instanceof PermissionsCheckInProgressState),
        ),
      ),
    );
  }

  /** The native side's texts follow the session's language; the UI's may follow the launch. */
  private tellNativeLanguage(): void {
    const languageCode = checkLanguageCode(this.workingSession.sessionData.languageCode);
    this.deps.nativeServices.nativeServicesPlugin.setLanguageCode(languageCode).catch((error: unknown) => {
      void this.logger.e('AuthenticationCubit::init', `error: ${String(error)}`, stackOf(error));
    });
  }

  /** The device's push token; empty when there is none, which is no failure. */
  private async pushToken(): Promise<string> {
    try {
      return await this.deps.pushManager.getToken();
    } catch (error) {
      void this.logger.e(
        'AuthenticationCubit::completeLogin',
        `Get push token failed. Error: ${String(error)}`,
        stackOf(error),
      );
      return '';
    }
  }

  /**
   * Registers the device's push token with the server, when the push service gives one, and
   * then gives it to `completion.session`; nothing is registered once `isCurrent` fails.
   */
  private async registerPushToken(
    completion: { session: Session },
    pushToken: Promise<string>,
    isCurrent: () => boolean,
  ): Promise<void> {
    const tokenType = pushTokenTypeOf(this.deps.pushManager.variant);
    if (tokenType === undefined) return;
    const token = await pushToken;
    if (token === '' || !isCurrent()) return;
    const session = completion.session.rebuild((b) => (b.pushToken = token));
    await this.deps.sessionRepository.setPushNotificationToken(session, tokenType);
    completion.session = session;
  }

  /** A fresh sign-in no longer asks for quick sign-in; a record that does not ask stays as it is. */
  private async settleQuickSignIn(): Promise<void> {
    const repository = this.deps.localAuthenticationDataRepository;
    const data = await repository.get();
    if (data.authByLocalAuthRequired)
      await repository.put(data.rebuild((b) => (b.authByLocalAuthRequired = false)));
  }

  /**
   * Registers the push token, completes the account and fetches its settings; `completion.session`
   * takes the outcome of each step that succeeded, also when a later one fails. Each write (the
   * push token to the server, the account and the settings to the device, the tokens to the
   * graph) is made only while `isCurrent` holds: an answer that lands after a sign-out must not
   * bring the old session back, nor overwrite the session of a new sign-in.
   */
  private async completeLogin(
    completion: { session: Session },
    pushToken: Promise<string>,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    const { sessionRepository, serviceSettingsRepository, apiEntriesManager, tokenManager } = this.deps;
    // The settings are read with the account token, on the main address, which the account
    // does not change: a sign-in that answered the token asks for them at once. A method whose
    // sign-in answers no token (network identification) gets it with the account, and asks then.
    const earlySettings =
      completion.session.sessionData.token === ''
        ? undefined
        : serviceSettingsRepository.readServiceSettings();
    // Its failure counts only once the account is read and stored, as it counts below.
    earlySettings?.catch(() => undefined);
    // Nor do the push token and the account need each other: the token is registered while the
    // account is read, and a failed registration still fails the sign-in before the account.
    const accountRead = sessionRepository.readSubscriberInfo(completion.session);
    accountRead.catch(() => undefined);
    await this.registerPushToken(completion, pushToken, isCurrent);
    const read = await accountRead;
    if (!isCurrent()) return;
    const account = read.rebuild((b) => (b.pushToken = completion.session.pushToken));
    apiEntriesManager.update(account.sessionData);
    tokenManager.update(account);
    // A failed store fails the sign-in before its settings count, as if they had never been
    // asked for.
    const [stored, fetched] = await Promise.allSettled([
      sessionRepository.persistSession(account),
      earlySettings ?? serviceSettingsRepository.readServiceSettings(),
    ]);
    if (stored.status === 'rejected') throw stored.reason;
    completion.session = account;
    if (fetched.status === 'rejected') throw fetched.reason;
    const settings = fetched.value;
    if (!isCurrent()) return;
    // The settings are stored apart from the session.
    await serviceSettingsRepository.persistServiceSettings(completion.session, settings);
    completion.session = completion.session.rebuild((b) => (b.serviceSettings = settings));
  }

  /**
   * The refresh of a resumed session behind the screen it opened on: what the server answers
   * applies as a start that waited for it would have applied it, and the signed-in state goes out
   * again with it. The server out of reach keeps the stored session; any other failure ends the
   * session as a failed sign-in does. Once the user signed out, or in again, the refresh stores
   * and applies nothing more; the work stop the user chose meanwhile is kept.
   */
  private async refreshResumedSession(generation: number): Promise<void> {
    const resumed = this.workingSession;
    const completion = { session: resumed };
    const isCurrent = () => generation === this.loginGeneration && this.logoutPhase === 'none';
    try {
      await this.completeLogin(completion, this.pushToken(), isCurrent);
    } catch (error) {
      try {
        await this.checkCompletionFailure(error, true);
      } catch (fatal) {
        if (!isCurrent() || !this.isSignedIn) return;
        // A session the server ended ends as any request's session error ends it, which keeps
        // the quick sign-in; deleting it here instead lost that offer.
        if (fatal instanceof RemoteApiSessionException) await this.checkThrowable(fatal);
        else await this.failLogin(fatal);
        return;
      }
    }
    if (!isCurrent() || !this.isSignedIn) return;
    const stopped = this.workingSession.isWorkStoppedByUser;
    this.workingSession = completion.session.rebuild((b) => (b.isWorkStoppedByUser = stopped));
    // The account refresh stored the session as it was at the start.
    if (completion.session.isWorkStoppedByUser !== stopped)
      await this.deps.sessionRepository.persistSession(this.workingSession);
    await this.applyAccount();
    if (this.state instanceof AuthenticationWorkStoppedState) {
      this.emit(new AuthenticationWorkStoppedState(this.workingSession));
      return;
    }
    if (!sameBackgroundLocationSettings(resumed.serviceSettings, this.workingSession.serviceSettings))
      this.startBackgroundLocations();
    this.emit(new AuthenticationAuthorizedState(this.workingSession));
  }

  /** A failed sign-in: the error is shown, the session deleted and start-up runs again. */
  private async failLogin(error: unknown): Promise<void> {
    void this.logger.e('AuthenticationCubit::login', `error: ${String(error)}`, stackOf(error));
    this.emit(
      new AuthenticationInProgressState(this.workingSession, { throwable: error, isMessageCritical: true }),
    );
    await this.deps.sessionService.deleteSession();
    await this.init();
  }

  /** The account's settings and its map configuration, applied to the graph. */
  private async applyAccount(): Promise<void> {
    await Promise.all([
      applySessionSettings(this.workingSession.serviceSettings, this.sessionSettingsTargets),
      this.deps.preferencesCubit.checkMapConfig(this.workingSession.sessionData.mapsConfigs),
    ]);
  }

  private get isSignedIn(): boolean {
    return (
      this.state instanceof AuthenticationAuthorizedState ||
      this.state instanceof AuthenticationWorkStoppedState
    );
  }

  /**
   * Rethrows a completion failure unless a stored session may go on without the server: it
   * could not be reached. The session goes on with the settings it has, even none: a browser
   * killed early in a start may keep the session and lose the settings written beside it, and
   * the user must not be signed out for that; the settings are fetched again on the next resume.
   */
  private async checkCompletionFailure(error: unknown, isCachedSession: boolean): Promise<void> {
    const tag = 'AuthenticationCubit::completeLogin';
    void this.logger.e(tag, `error: ${String(error)}`, stackOf(error));
    void this.logger.i(
      tag,
      `isCachedSession:${isCachedSession}, isNetworkException:${isNetworkFailure(error)}`,
    );
    if (isFirebaseError(error)) {
      const status = await this.deps.nativeServices.deviceService.googlePlayServicesStatus;
      if (
        status !== GooglePlayServicesStatus.success &&
        status !== GooglePlayServicesStatus.notAvailableOnPlatform
      ) {
        throw new GooglePlayServicesNotAvailableException();
      }
    }
    if (!isCachedSession || !isServerUnavailable(error)) throw error;
    if (this.workingSession.serviceSettings.isDefault) {
      void this.logger.i(tag, 'the stored session goes on without settings until the server is reached');
    }
  }

  /** Decides the methods the welcome screen offers, from what the server and this client support. */
  private prepareAuthMethods(): void {
    void this.logger.i(
      'AuthenticationCubit::_getAuthMethod',
      `authenticateMethods: [${this.workingSession.authenticateMethods.join(', ')}]`,
    );
    const { chosen, others } = offeredAuthMethods(this.workingSession);
    this.chosenAuthMethod = chosen;
    this.offeredOtherMethods = [...others];
  }

  private emitUnauthorized(throwable?: unknown): void {
    this.offeredOtherMethods = this.offeredOtherMethods.filter((method) => method !== this.chosenAuthMethod);
    this.emit(
      new AuthenticationUnauthorizedState(
        this.workingSession,
        {
          authMethod: this.chosenAuthMethod,
          otherAuthMethods: this.offeredOtherMethods,
          preferredAuthMethod: this.userPreferredMethod,
          localAuthenticationData: this.storedLocalAuthData,
        },
        { throwable, isMessageCritical: throwable !== undefined },
      ),
    );
  }

  /** Starts the native background locations in the mode the account and the user chose; not awaited. */
  private startBackgroundLocations(): void {
    const settings = this.workingSession.serviceSettings;
    void (async () => {
      const preferencesState = this.deps.preferencesCubit.state;
      const preferences =
        preferencesState instanceof ApplicationPreferencesState
          ? preferencesState.preferences
          : await this.deps.preferencesCubit.getPreferences();
      const mode = positioningModeInForce(settings.positioningModeOverride, preferences.positioningMode);
      const accuracy = LocationsAccuracy.byIndex(mode.index) ?? LocationsAccuracy.accurate;
      await this.deps.nativeServices.backgroundLocationsService.start(
        accuracy,
        settings.trackBatteryLevel,
        settings.isBackgroundLocationDisabled,
      );
    })().catch((error: unknown) => {
      void this.logger.e(
        'AuthenticationCubit::startBackgroundLocations',
        `error: ${String(error)}`,
        stackOf(error),
      );
    });
  }

  /**
   * New settings were pushed: the held session takes the stored settings, and a signed-in state
   * (working or stopped) is emitted again with it.
   */
  private async onPushMessage(message: PushMessage): Promise<void> {
    if (message.type !== PushMessageType.meSettingsGet) return;
    const settings = await this.deps.serviceSettingsRepository.getServiceSettings(this.workingSession);
    this.workingSession = this.workingSession.rebuild((b) => (b.serviceSettings = settings));
    if (this.state instanceof AuthenticationAuthorizedState) {
      this.emit(new AuthenticationAuthorizedState(this.workingSession));
    } else if (this.state instanceof AuthenticationWorkStoppedState) {
      this.emit(new AuthenticationWorkStoppedState(this.workingSession));
    }
  }

  /** The native side logged out: wipes what the logout calls for, then starts up again. */
  private async onLogout(fromRemote: boolean): Promise<void> {
    if (fromRemote && this.logoutPhase === 'sessionEnded') {
      void this.logger.i('AuthenticationCubit::_onLogout', 'the session has already ended');
      return;
    }
    this.logoutPhase = 'sessionEnded';
    try {
      await this.resetLocalAuthentication(fromRemote);
    } catch (error) {
      void this.logger.e('AuthenticationCubit::_onLogout_1', `error: ${String(error)}`, stackOf(error));
    }
    try {
      if (!fromRemote) await this.wipeAccount();
      await this.deps.sessionService.deleteSession();
    } catch (error) {
      void this.logger.e('AuthenticationCubit::_onLogout_2', `error: ${String(error)}`, stackOf(error));
    }
    this.emit(new AuthenticationLogoutInProgressState(this.workingSession));
    await this.init();
  }

  /**
   * After a remote logout quick sign-in is asked for again and the lock is lifted; after the
   * user's own, the device is deregistered and the record reset.
   */
  private async resetLocalAuthentication(fromRemote: boolean): Promise<void> {
    const repository = this.deps.localAuthenticationDataRepository;
    const data = await repository.get();
    if (fromRemote) {
      await repository.put(
        data.rebuild((b) => {
          b.authByLocalAuthRequired = data.authByLocalAuthEnabled;
          b.appLockRequired = false;
        }),
      );
      return;
    }
    if (data.authByLocalAuthEnabled) {
      try {
        const deviceId = await this.deps.nativeServices.deviceService.deviceId;
        await this.deps.sessionRepository.deleteLocalAuthDevice(deviceId);
      } catch (error) {
        void this.logger.e('AuthenticationCubit::_onLoggedOut::deleteLocalAuthDevice', String(error));
      }
    }
    await repository.put(LocalAuthenticationData.createUndefined());
  }

  /** The user's own logout: the server's session, the account's records and the secure store. */
  private async wipeAccount(): Promise<void> {
    try {
      await this.deps.sessionRepository.logout();
    } catch (error) {
      void this.logger.e('AuthenticationCubit::_onLogout::logout', String(error));
    }
    await this.deps.cacheClearService.clearAllCache(this.workingSession);
    await this.deps.securityService.deleteAll();
  }

  /**
   * Back in the foreground the stored settings (another instance may have fetched new ones)
   * apply again; a signed-in state is emitted with them, which reaches listeners only when
   * they changed.
   */
  private async onAppLifecycleStateChanged(state: AppLifecycleCubitState): Promise<void> {
    if (state.currentState !== LifecycleState.resumed) return;
    let settings = await this.deps.serviceSettingsRepository.getServiceSettings(this.workingSession);
    if (settings.isDefault && this.state instanceof AuthenticationAuthorizedState) {
      settings = await this.fetchMissingSettings(settings);
    }
    this.workingSession = this.workingSession.rebuild((b) => (b.serviceSettings = settings));
    await applySessionSettings(settings, this.sessionSettingsTargets);
    if (this.state instanceof AuthenticationAuthorizedState) {
      this.emit(new AuthenticationAuthorizedState(this.workingSession));
    }
  }

  /**
   * The account's settings from the server, for a session that went on without them; the
   * settings it has when the server is still out of reach.
   */
  private async fetchMissingSettings(fallback: ServiceSettings): Promise<ServiceSettings> {
    try {
      return await this.deps.serviceSettingsRepository.updateServiceSettings(this.workingSession);
    } catch (error) {
      void this.logger.e('AuthenticationCubit::fetchMissingSettings', String(error), stackOf(error));
      return fallback;
    }
  }
}

/** Whether the background locations run alike under `a` and `b`. */
function sameBackgroundLocationSettings(a: ServiceSettings, b: ServiceSettings): boolean {
  return (
    a.positioningModeOverride === b.positioningModeOverride &&
    a.trackBatteryLevel === b.trackBatteryLevel &&
    a.isBackgroundLocationDisabled === b.isBackgroundLocationDisabled
  );
}

/** The push token kind of a push service; `undefined` where there is none. */
function pushTokenTypeOf(variant: PushVariant): PushTokenType | undefined {
  if (variant === PushVariant.firebase) return PushTokenType.firebase;
  if (variant === PushVariant.huawei) return PushTokenType.huaweiVelmora;
  return undefined;
}

function isNetworkFailure(error: unknown): boolean {
  return error instanceof RemoteApiNetworkException || error instanceof CertificatePinningNetworkException;
}

/** The server could not be reached or refused to serve: stored data may stand in. */
function isServerUnavailable(error: unknown): boolean {
  return (
    isNetworkFailure(error) ||
    error instanceof RemoteApiResultException ||
    error instanceof RemoteApiServiceException
  );
}

/** An error of the Firebase SDK, which names its errors so. */
function isFirebaseError(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'FirebaseError';
}
