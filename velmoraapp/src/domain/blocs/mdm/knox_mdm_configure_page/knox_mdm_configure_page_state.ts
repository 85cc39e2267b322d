import { BlocAbstractState } from '../../../../common/bloc/bloc_abstract_state.ts';

/** The device-management setup page: whether it waits, and whether the administrator is active. */
export class KnoxMDMConfigurePageState extends BlocAbstractState {
  constructor(
    readonly inProgress = false,
    readonly isAdminActive = false,
  ) {
    super();
  }
}
