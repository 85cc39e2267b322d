import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Which explanation pages of the policy screen are still to be shown. */
export class PolicyState extends BlocAbstractState {
  constructor(
    readonly allowNotificationsPolicyShow = false,
    readonly allowLocationsPolicyShow = false,
    readonly allowBgLocationsPolicyShow = false,
  ) {
    super();
  }
}
