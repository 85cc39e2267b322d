import {
  type AbstractLocalMessageTemplateDataSource,
  type MessageTemplate,
  type Session,
} from '@velmora/domain';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { FloorMessageTemplateMapper } from './floor_message_template_mapper.ts';
import { FloorMessageTemplatesDao } from './floor_message_templates_dao.ts';

/**
 * The cache of the server's message templates. No lock: the repository runs its delete-then-put
 * refresh and its reads under its own.
 */
export class FloorMessageTemplateDataSource
  extends FloorDataSource
  implements AbstractLocalMessageTemplateDataSource
{
  private readonly dao = this.database.dao(FloorMessageTemplatesDao);
  private readonly mapper = new FloorMessageTemplateMapper();

  within(db: AppDatabase): this {
    return new FloorMessageTemplateDataSource(this.sameDatabase(db), this.options) as this;
  }

  /**
   * Stores the template (a new row for `localId` below 1, else over its row) with both cache
   * times set to now; answers it with those times and its `localId`.
   */
  put(session: Session, template: MessageTemplate): Promise<MessageTemplate> {
    const stamped = template.rebuild((b) => {
      b.cacheDateTime = this.now();
      b.cacheUpdateDateTime = this.now();
    });
    return this.write(undefined, undefined, async (store) => {
      const id = await store.dao.insertOrUpdate({
        ...store.mapper.mapTo(stamped),
        remote_subscriber_id: session.subscriberId,
      });
      return stamped.rebuild((b) => (b.localId = id));
    });
  }

  /** By `order`, ascending. */
  getAll(session: Session): Promise<readonly MessageTemplate[]> {
    return this.read(undefined, async () =>
      Object.freeze((await this.dao.selectAll(session.subscriberId)).map((row) => this.mapper.mapFrom(row))),
    );
  }

  deleteAll(session: Session): Promise<void> {
    return this.write(undefined, undefined, (store) => store.dao.deleteAll(session.subscriberId));
  }
}
