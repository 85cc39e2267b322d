import type { DateTime } from '@velmora/domain';
import type { ReviewService } from '@velmora/native_services_plugin';
import type { Observable } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { AppLifecycleCubitState } from '../app_lifecycle/app_lifecycle_state.ts';
import {
  AuthenticationAuthorizedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { AppVersion } from './app_version.ts';
import {
  CheckAppVersionFailureState,
  CheckAppVersionInProgressState,
  type CheckAppVersionState,
} from './check_app_version_state.ts';

/** How long "Remind me later" keeps a recommended update quiet. */
const remindLaterMilliseconds = 3_600_000;

/** What the holder needs besides the holders it follows. */
export interface CheckAppVersionDeps {
  readonly lifecycle: { readonly stream: Observable<AppLifecycleCubitState> };
  readonly authentication: {
    readonly state: AuthenticationAbstractState;
    readonly stream: Observable<AuthenticationAbstractState>;
    logout(): Promise<void>;
  };
  readonly mainNavigation: { readonly stream: Observable<unknown> };
  readonly preferences: {
    getPreferences(): Promise<{ readonly lastDateTimeAppVersionCheck: DateTime }>;
    setLastDateTimeAppVersionCheck(dateTime: DateTime): Promise<void>;
  };
  /** The installed application's version name ("3.4.1") and build number ("120"). */
  packageInfo(): Promise<{ readonly version: string; readonly buildNumber: string }>;
  readonly reviewService: Pick<ReviewService, 'launch'>;
}

/**
 * Compares the installed version with the minimum and the optimal version the account's
 * settings name, whenever a user signs in, changes screens or comes back to the application.
 * Each check starts from the in-progress state, so an unmet version is told again every time.
 */
export class CheckAppVersionCubit extends Cubit<CheckAppVersionState> {
  constructor(
    context: CubitContext,
    private readonly deps: CheckAppVersionDeps,
  ) {
    super(context, new CheckAppVersionInProgressState());
    this.follow(deps.authentication.stream, async (state) => {
      if (state instanceof AuthenticationAuthorizedState) await this.check();
    });
    this.follow(deps.mainNavigation.stream, () => this.checkWhileSignedIn());
    this.follow(deps.lifecycle.stream, async (state) => {
      if (state.isReturnToForeground) await this.checkWhileSignedIn();
    });
  }

  /** Opens the application's store page. */
  async updateApp(): Promise<void> {
    await this.deps.reviewService.launch(false);
  }

  /** Keeps a recommended update quiet for an hour from now. */
  async remindLater(): Promise<void> {
    await this.deps.preferences.setLastDateTimeAppVersionCheck(this.context.now().toUtc());
  }

  async logout(): Promise<void> {
    await this.deps.authentication.logout();
  }

  private async checkWhileSignedIn(): Promise<void> {
    if (this.deps.authentication.state instanceof AuthenticationAuthorizedState) await this.check();
  }

  private async check(): Promise<void> {
    this.emit(new CheckAppVersionInProgressState());
    const settings = this.deps.authentication.state.session.serviceSettings;
    const { version, buildNumber } = await this.deps.packageInfo();
    const current = AppVersion.fromString(`${version}.${buildNumber}`);
    if (!current.isSet) return;
    const minimum = AppVersion.fromString(settings.minAppVersionAndroid);
    if (minimum.isSet && current.compareTo(minimum) < 0) {
      this.emit(new CheckAppVersionFailureState(false));
      return;
    }
    const optimal = AppVersion.fromString(settings.optimalAppVersionAndroid);
    if (!optimal.isSet || current.compareTo(optimal) >= 0) return;
    const { lastDateTimeAppVersionCheck } = await this.deps.preferences.getPreferences();
    const quiet = this.context.now().toUtc().difference(lastDateTimeAppVersionCheck.toUtc());
    if (quiet.inMilliseconds > remindLaterMilliseconds) this.emit(new CheckAppVersionFailureState(true));
  }
}
