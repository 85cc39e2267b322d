import { Mutex } from 'async-mutex';
import type { Observable } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import {
  PermissionsCheckResultState,
  type PermissionsAbstractState,
} from '../permissions/permissions_state.ts';
import { PolicyState } from './policy_state.ts';

/** The Android version from which background location needs a page of its own. */
const backgroundLocationApiLevel = 34;

/**
 * Decides once per application run whether the policy screen is due, and which of its pages:
 * notifications and location while they may still be asked for, background location where
 * the platform asks for it apart. The checks run one at a time, on every state of the session
 * and of the permissions; the first that finds a page due emits, and the holder is silent after.
 */
export class PolicyCubit extends Cubit<PolicyState> {
  private readonly lock = new Mutex();
  private showAllowed = true;

  constructor(
    context: CubitContext,
    authenticationCubit: { readonly stream: Observable<unknown> },
    private readonly permissionsCubit: {
      readonly state: PermissionsAbstractState;
      readonly stream: Observable<PermissionsAbstractState>;
    },
    private readonly apiLevel: () => Promise<number>,
  ) {
    super(context, new PolicyState());
    this.follow(authenticationCubit.stream, () => this.check());
    this.follow(permissionsCubit.stream, () => this.check());
  }

  /** Whether the background-location page is needed for the permissions as they are now. */
  async isBgLocationPolicyNeeded(): Promise<boolean> {
    const state = this.permissionsCubit.state;
    if (!(state instanceof PermissionsCheckResultState)) return false;
    if (!state.location.isGranted || state.location.hasBackground) return false;
    return (await this.apiLevel()) >= backgroundLocationApiLevel;
  }

  private check(): void {
    void this.lock.runExclusive(async () => {
      if (!this.showAllowed) return;
      const state = this.permissionsCubit.state;
      const checked = state instanceof PermissionsCheckResultState;
      const notifications = checked && !state.notifications.isGranted && state.notifications.shouldRequest;
      const location = checked && !state.location.isGranted && state.location.shouldRequest;
      const background = await this.isBgLocationPolicyNeeded();
      if (!this.showAllowed || !(notifications || location || background)) return;
      this.emit(new PolicyState(notifications, location, background));
      this.showAllowed = false;
    });
  }
}
