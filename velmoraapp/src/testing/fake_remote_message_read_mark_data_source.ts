/*
 * Hands read receipts to the shared message server, which applies them to its messages, and
 * answers with the same marks.
 */
import { AbstractRemoteMessageReadMarkDataSource, type MessageReadMark } from '@velmora/domain';
import type { FakeMessageServer } from './fake_message_server.ts';

/** Sends read receipts to a `FakeMessageServer` in one request. */
export class FakeRemoteMessageReadMarkDataSource extends AbstractRemoteMessageReadMarkDataSource {
  constructor(readonly server: FakeMessageServer) {
    super();
  }

  async put(marks: readonly MessageReadMark[]): Promise<readonly MessageReadMark[]> {
    this.server.receive(`messages.markAsRead ${marks.map((mark) => mark.remoteMessageId).join(',')}`);
    // A refusal thrown here rejects the whole `put`; an empty list passes and changes nothing.
    this.server.acceptReadMarks(marks);
    return marks;
  }
}
