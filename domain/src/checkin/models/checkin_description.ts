import { Value } from '../../common/value/index.ts';
import {
  checkinCommonFields,
  isCheckinUndefined,
  undefinedCheckinCommon,
  type CheckinCommon,
} from './checkin_common.ts';

/** A check-in without its files, for lists and the queries of unsent data. */
export class CheckinDescription
  extends Value('CheckinDescription', { ...checkinCommonFields })
  implements CheckinCommon
{
  static createUndefined(): CheckinDescription {
    return CheckinDescription.of(undefinedCheckinCommon());
  }

  get isUndefined(): boolean {
    return isCheckinUndefined(this.deviceState);
  }
}
