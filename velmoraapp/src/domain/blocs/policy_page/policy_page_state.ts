import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Which pages the policy screen still shows; complete when none is left. */
export class PolicyPageState extends BlocAbstractState {
  readonly isComplete: boolean;

  constructor(
    readonly allowNotificationsPolicyShow = false,
    readonly allowLocationsPolicyShow = false,
    readonly allowBgLocationsPolicyShow = false,
  ) {
    super();
    this.isComplete =
      !allowNotificationsPolicyShow && !allowLocationsPolicyShow && !allowBgLocationsPolicyShow;
  }
}
