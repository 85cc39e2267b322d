import { type AbstractLocalPushLogDataSource, type PushLogEvent, type Session } from '@velmora/domain';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { FloorPushLogDao } from './floor_push_log_dao.ts';
import { FloorPushLogEventMapper } from './floor_push_log_event_mapper.ts';

/**
 * The log of received push messages, kept for every account; nothing deletes it. No lock: the
 * push handlers of several execution contexts meet only in the file.
 */
export class FloorPushLogDataSource extends FloorDataSource implements AbstractLocalPushLogDataSource {
  private readonly dao = this.database.dao(FloorPushLogDao);
  private readonly mapper = new FloorPushLogEventMapper();

  within(db: AppDatabase): this {
    return new FloorPushLogDataSource(this.sameDatabase(db), this.options) as this;
  }

  /**
   * Stores the entry (a new row for `cacheId` below 1, else over its row) and answers the event
   * as given with its `cacheId`; nothing is read back.
   */
  create(session: Session, event: PushLogEvent): Promise<PushLogEvent> {
    return this.write(undefined, undefined, async (store) => {
      const id = await store.dao.insertOrUpdate({
        ...store.mapper.mapTo(event),
        remote_subscriber_id: session.subscriberId,
      });
      return event.rebuild((b) => (b.cacheId = id));
    });
  }

  /** The account's entries, the newest creation time first. */
  readAll(session: Session): Promise<readonly PushLogEvent[]> {
    return this.read(undefined, async () =>
      Object.freeze((await this.dao.selectAll(session.subscriberId)).map((row) => this.mapper.mapFrom(row))),
    );
  }
}
