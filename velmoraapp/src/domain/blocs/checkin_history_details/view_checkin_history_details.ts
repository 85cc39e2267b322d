import { Checkin, DateTime } from '@velmora/domain';
import { Distance } from '../../../common/location/distance.ts';
import { checkinHistoryType, ViewCheckinHistoryType } from '../checkins_history/view_checkin_history.ts';

/** One stored check-in as its details page shows it, with the user's distance to its point. */
export class ViewCheckinHistoryDetails {
  private constructor(
    readonly checkin: Checkin,
    readonly type: ViewCheckinHistoryType,
    /** The device's time of the check-in. */
    readonly dateTime: DateTime,
    readonly title: string,
    readonly address: string,
    readonly hasNfcTag: boolean,
    /** From the user's position at load time to the check-in's point; empty when none was known. */
    readonly distance: Distance,
  ) {
    Object.freeze(this);
  }

  /** The value before anything is loaded: no check-in, no type, the epoch. */
  static createUndefined(): ViewCheckinHistoryDetails {
    return new ViewCheckinHistoryDetails(
      Checkin.createUndefined(),
      ViewCheckinHistoryType.undefined,
      DateTime.epochUtc,
      '',
      '',
      false,
      Distance.ofMeters(0),
    );
  }

  static fromCheckin(checkin: Checkin, distance: Distance): ViewCheckinHistoryDetails {
    return new ViewCheckinHistoryDetails(
      checkin,
      checkinHistoryType(checkin),
      checkin.deviceState.boardDateTime,
      checkin.title,
      checkin.address,
      checkin.nfcTag !== '',
      distance,
    );
  }

  /** Nothing was found: the time is the epoch, to the millisecond. */
  get isUndefined(): boolean {
    return this.dateTime.millisecondsSinceEpoch === 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ViewCheckinHistoryDetails &&
      other.checkin.equals(this.checkin) &&
      other.type === this.type &&
      other.dateTime.equals(this.dateTime) &&
      other.title === this.title &&
      other.address === this.address &&
      other.hasNfcTag === this.hasNfcTag &&
      other.distance.equals(this.distance)
    );
  }

  toString(): string {
    return (
      `ViewCheckinHistoryDetails(localId: ${this.checkin.localId}, type: ${this.type}, ` +
      `dateTime: ${this.dateTime}, title: ${this.title}, address: ${this.address}, ` +
      `hasNfcTag: ${this.hasNfcTag}, distance: ${this.distance})`
    );
  }
}
