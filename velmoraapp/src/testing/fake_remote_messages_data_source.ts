import {
  AbstractRemoteMessagesDataSource,
  applyServerFileOrder,
  Message,
  type DateTime,
} from '@velmora/domain';
import type { FakeMessageServer } from './fake_message_server.ts';

/** Reads and posts chat messages on a `FakeMessageServer`, answering as the real source maps them. */
export class FakeRemoteMessagesDataSource extends AbstractRemoteMessagesDataSource {
  constructor(readonly server: FakeMessageServer) {
    super();
  }

  async getByCriteria(to: DateTime, count: number): Promise<readonly Message[]> {
    this.server.receive(`messages.getByCriteria ${to.toIso8601String()} ${count}`);
    return this.server.messagesUpTo(to, count);
  }

  /** The undefined message when the server has none with that id. */
  async getByRemoteId(remoteMessageId: number): Promise<Message> {
    this.server.receive(`messages.get ${remoteMessageId}`);
    return this.server.answer(remoteMessageId) ?? Message.createUndefined();
  }

  async post(message: Message): Promise<Message> {
    this.server.receive(`messages.put ${message.sync.uuid}`);
    const { remoteMessageId, urns } = this.server.acceptPosted(message);
    return message.rebuild((b) => {
      b.remoteMessageId = remoteMessageId;
      b.attachments = applyServerFileOrder(
        message.attachments,
        urns.map((urn, order) => ({ urn, order })),
      );
    });
  }
}
