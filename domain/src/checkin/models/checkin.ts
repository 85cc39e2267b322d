import { field, Value } from '../../common/value/index.ts';
import { CheckinAttachment } from '../../checkin_attachments/models/checkin_attachment.ts';
import {
  checkinCommonFields,
  isCheckinUndefined,
  undefinedCheckinCommon,
  type CheckinCommon,
} from './checkin_common.ts';

/**
 * A record that the employee was at a place at a moment. Its kind follows from its ids: at a map
 * object when `remoteObjectId` is above 0, else for a task when `remoteTaskId` is above 0, else at
 * the current place.
 */
export class Checkin
  extends Value('Checkin', {
    files: field.list(field.value(() => CheckinAttachment)),
    ...checkinCommonFields,
  })
  implements CheckinCommon
{
  /** No check-in (a fresh upload key at every call); `isUndefined`. */
  static createUndefined(): Checkin {
    return Checkin.of({ files: [], ...undefinedCheckinCommon() });
  }

  get isUndefined(): boolean {
    return isCheckinUndefined(this.deviceState);
  }
}
