/*
 * Sends a batch of read marks in one request and hands the same array back once it has succeeded.
 */
import { AbstractRemoteMessageReadMarkDataSource, type MessageReadMark } from '@velmora/domain';
import { RestReadMessageInfo, RestReadMessagesInfo, type RestMessagesApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';

/** Message read receipts to the main server. */
export class RestMessageReadMarkDataSource extends AbstractRemoteMessageReadMarkDataSource {
  constructor(private readonly messagesApi: RestMessagesApi) {
    super();
  }

  /**
   * An empty list is not held back: it still makes a request, with no messages in it.
   */
  put(marks: readonly MessageReadMark[]): Promise<readonly MessageReadMark[]> {
    return callRestApi(async () => {
      // The date comes from the mark's own device state, so a mark sent later keeps its time.
      const messages = marks.map(
        (mark) =>
          new RestReadMessageInfo({
            messageID: mark.remoteMessageId,
            readDate: mark.deviceState.boardDateTime,
          }),
      );
      await this.messagesApi.markAsRead(new RestReadMessagesInfo({ messages }));
      return marks;
    });
  }
}
