import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { PermissionsCubit } from '../permissions/permissions_cubit.ts';
import type { PolicyCubit } from '../policy/policy_cubit.ts';
import { PolicyPageState } from './policy_page_state.ts';

/** Walks the policy screen through its pages, each marked shown once its button was pressed. */
export class PolicyPageCubit extends Cubit<PolicyPageState> {
  private notifications = false;
  private locations = false;
  private bgLocations = false;

  constructor(
    context: CubitContext,
    private readonly policyCubit: Pick<PolicyCubit, 'state' | 'isBgLocationPolicyNeeded'>,
    /** The screen's own requests go through it; the holder keeps it for them. */
    readonly permissionsCubit: PermissionsCubit,
  ) {
    super(context, new PolicyPageState());
  }

  /** Takes the pages the policy holder found due. */
  init(): void {
    const due = this.policyCubit.state;
    this.notifications = due.allowNotificationsPolicyShow;
    this.locations = due.allowLocationsPolicyShow;
    this.bgLocations = due.allowBgLocationsPolicyShow;
    this.publish();
  }

  notificationsPolicyShowed(): void {
    this.notifications = false;
    this.publish();
  }

  /** The location page is done; the background page follows when the permissions still need it. */
  async locationPolicyShowed(): Promise<void> {
    this.locations = false;
    this.bgLocations = await this.policyCubit.isBgLocationPolicyNeeded();
    this.publish();
  }

  bgLocationPolicyShowed(): void {
    this.bgLocations = false;
    this.publish();
  }

  private publish(): void {
    this.emit(new PolicyPageState(this.notifications, this.locations, this.bgLocations));
  }
}
