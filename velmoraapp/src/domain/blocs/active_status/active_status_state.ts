import { ActiveStatus } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The working status the user chose last; the empty status before any choice. */
export class ActiveStatusState extends BlocAbstractState {
  constructor(readonly activeStatus: ActiveStatus = ActiveStatus.createEmpty()) {
    super();
  }
}
