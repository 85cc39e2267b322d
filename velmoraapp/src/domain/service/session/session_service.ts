import {
  AuthenticateMethod,
  SessionInfo,
  SessionInfoApp,
  SessionInfoDevice,
  type AbstractServiceSettingsRepository,
  type AbstractSessionRepository,
  type DateTime,
  type Session,
} from '@velmora/domain';
import { TrackerStopReason, type NativeServices } from '@velmora/native_services_plugin';
import type { PreferencesStore } from '@velmora/platform';
import type { FirebaseLogger } from '../../../common/logger/firebase_logger.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { ApiEntriesManager } from '../../managers/api_entries/api_entries_manager.ts';
import type { TokenManager } from '../../managers/token/token_manager.ts';
import { logoutEndsSessionKey } from './keys.ts';

/** The sign-in methods this client offers when it opens a session; PIN and local sign-in are not. */
export function getSupportedAuthMethods(): readonly AuthenticateMethod[] {
  return [
    AuthenticateMethod.http,
    AuthenticateMethod.sms,
    AuthenticateMethod.loginPassword,
    AuthenticateMethod.webSso,
  ];
}

/** The device facts a new session describes, and the clock its expiry is judged by. */
export interface SessionServiceEnvironment {
  readonly native: NativeServices;
  /** The application's version name ("3.4.1") and build number ("120"). */
  packageInfo(): Promise<{ readonly version: string; readonly buildNumber: string }>;
  /** The operating system's release ("14") and the device's maker and model. */
  deviceInfo(): Promise<{
    readonly osRelease: string;
    readonly manufacturer: string;
    readonly model: string;
  }>;
  /** The current instant, in UTC. */
  readonly now: () => DateTime;
  /** The instance's crash reporter, told of a session that could not be opened. */
  readonly firebaseLogger: FirebaseLogger;
  /** Shared by the instances: names the session a logout ends for the one that completes it. */
  readonly preferences: PreferencesStore;
}

/**
 * The one place that produces the session every other piece of logic works with, and the forced
 * sign-out that follows a session failure. One per graph; the stored session is the only state
 * the graphs of different instances share.
 */
export class SessionService {
  constructor(
    private readonly sessionRepository: AbstractSessionRepository,
    private readonly serviceSettingsRepository: AbstractServiceSettingsRepository,
    private readonly apiEntriesManager: ApiEntriesManager,
    private readonly tokenManager: TokenManager,
    private readonly applicationName: string,
    private readonly appBrandId: number,
    private readonly environment: SessionServiceEnvironment,
  ) {}

  /**
   * The current session: the stored one, or a new anonymous server session when none is stored
   * or the stored anonymous one has expired; a signed-in session stored without its account
   * token takes the main API address of a new server session. The result is persisted, its
   * tokens and addresses go to this graph's connections, and it carries the account's stored
   * service settings.
   *
   * A new session is asked for with this graph's tokens and addresses back at their start: the
   * session they came from is gone (another instance may have deleted it), and its id must not be
   * sent again.
   */
  async getSession(): Promise<Session> {
    const methods = getSupportedAuthMethods();
    const stored = await this.sessionRepository.getSession();
    let session: Session;
    if (!stored.isInitialized || stored.isExpiredAt(this.environment.now().toUtc())) {
      this.resetConnections();
      const info = await this.createSessionInfo(methods);
      session = await this.createSession(methods, info, 'SessionService::createSession');
    } else if (stored.isAuthorized && stored.sessionData.token === '') {
      const info = await this.createSessionInfo(methods);
      const fresh = await this.createSession(methods, info, 'SessionService::upgrade old session');
      session = stored.rebuild((b) => {
        b.sessionData = stored.sessionData.rebuild((d) => {
          d.velmoraApiUrl = fresh.sessionData.velmoraApiUrl;
        });
      });
    } else {
      session = stored;
    }
    await this.sessionRepository.persistSession(session);
    this.tokenManager.update(session);
    this.apiEntriesManager.update(session.sessionData);
    const serviceSettings = await this.serviceSettingsRepository.getServiceSettings(session);
    return session.rebuild((b) => {
      b.serviceSettings = serviceSettings;
    });
  }

  /**
   * Deletes the stored session and puts this graph's tokens and addresses back to their start,
   * so that no later request carries the deleted session's id or goes to its servers.
   */
  async deleteSession(): Promise<void> {
    await this.sessionRepository.deleteSession();
    this.resetConnections();
  }

  /**
   * Names the stored session as the one the logout about to be asked of the native side ends;
   * the background's part of that logout (`deleteSignedInSession`) deletes no other.
   */
  async nameSessionOfLogout(): Promise<void> {
    const stored = await this.sessionRepository.getSession();
    await this.environment.preferences.setString(logoutEndsSessionKey, await logoutNameOf(stored));
  }

  /**
   * The background's part of a logout: deletes the stored session only while it is a signed-in
   * one, and only the one the logout named (any signed-in one when no logout named one). The
   * background instance may get to it only after a long upload run, when the UI has replaced the
   * ended session with a new anonymous one, on which the user may be signing in again, or has
   * already signed in on: deleting that one would refuse the sign-in, or sign the user out.
   */
  async deleteSignedInSession(): Promise<void> {
    const stored = await this.sessionRepository.getSession();
    if (stored.isAuthorized && (await this.isEndedByLogout(stored))) {
      await this.sessionRepository.deleteSession();
    }
    this.resetConnections();
  }

  private async isEndedByLogout(session: Session): Promise<boolean> {
    const preferences = this.environment.preferences;
    await preferences.reload();
    const named = preferences.getString(logoutEndsSessionKey);
    return named === undefined || named === (await logoutNameOf(session));
  }

  /**
   * The forced sign-out after the server rejected the session: names the session the logout
   * ends, deletes the stored session (see `deleteSession`), stops tracking and background
   * locations, cancels the notifications, asks the native session service to log out and stops
   * the native service. Stops at the first failing step.
   */
  async cleanUpSession(): Promise<void> {
    const native = this.environment.native;
    await this.nameSessionOfLogout();
    await this.deleteSession();
    await native.trackerService.stop(TrackerStopReason.logout);
    await native.backgroundLocationsService.stop();
    await native.notificationsService.cancelAllNotifications();
    await native.sessionService.logout(true, true);
    await native.nativeServicesPlugin.stopService();
  }

  private resetConnections(): void {
    this.tokenManager.reset();
    this.apiEntriesManager.reset();
  }

  private async createSession(
    methods: readonly AuthenticateMethod[],
    info: SessionInfo,
    reason: string,
  ): Promise<Session> {
    try {
      return await this.sessionRepository.createSession(methods, info);
    } catch (error) {
      const stack = stackOf(error) ?? '';
      void this.environment.firebaseLogger.e(error, stack, reason, info.toMap());
      throw error;
    }
  }

  private async createSessionInfo(methods: readonly AuthenticateMethod[]): Promise<SessionInfo> {
    const device = this.environment.native.deviceService;
    const mcc = await device.mcc;
    const mnc = await device.mnc;
    const packageInfo = await this.environment.packageInfo();
    const deviceInfo = await this.environment.deviceInfo();
    const deviceId = await device.deviceId;
    return new SessionInfo({
      supportedAuthMethods: methods,
      device: new SessionInfoDevice({
        deviceId,
        name: 'Device Name',
        os: 'Android',
        osVer: deviceInfo.osRelease,
        platform: deviceInfo.manufacturer,
        platformVer: deviceInfo.model,
        mccMnc: `${mcc}${mnc}`,
      }),
      app: new SessionInfoApp({
        appName: this.applicationName,
        appVersion: `${packageInfo.version}.${packageInfo.buildNumber}`,
        appBrandId: this.appBrandId,
      }),
    });
  }
}

/**
 * What names a session between instances: a digest of its server session id, unique to it, that
 * gives away nothing of the id, which is a credential.
 */
async function logoutNameOf(session: Session): Promise<string> {
  const digest = await crypto.subtle.digest(
    'SHA-256',
    new TextEncoder().encode(session.sessionData.sessionId),
  );
  return Array.from(new Uint8Array(digest).slice(0, 16), (byte) => byte.toString(16).padStart(2, '0')).join(
    '',
  );
}
