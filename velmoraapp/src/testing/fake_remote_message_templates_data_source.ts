import {
  AbstractRemoteMessageTemplateDataSource,
  DateTime,
  RemoteApiNoMessageTemplatesIntegrationException,
  RemoteApiResultException,
  type MessageTemplate,
} from '@velmora/domain';
import { receiveRequest, type FakeRequestLog } from './fake_request_log.ts';

/** The server's result code of a template it does not offer. */
export const fakeTemplateRefusalCode = 6404;

/**
 * The server's message templates of the account, answered as the real source gives them (local
 * id 0, cache times at the epoch). Without a templates integration every call is refused, as the
 * server refuses it; so is sending a template the server does not offer.
 */
export class FakeRemoteMessageTemplatesDataSource
  extends AbstractRemoteMessageTemplateDataSource
  implements FakeRequestLog
{
  readonly requests: string[] = [];
  failNext: Error | undefined;
  hasIntegration = true;
  templates: MessageTemplate[] = [];
  /** The template messages the server was asked to send. */
  readonly sent: { readonly remoteTaskId: number; readonly templateRemoteId: number }[] = [];

  async getAll(): Promise<readonly MessageTemplate[]> {
    this.receive('messageTemplates.get');
    return this.templates.map((template) =>
      template.rebuild((b) => {
        b.localId = 0;
        b.cacheDateTime = DateTime.epochUtc;
        b.cacheUpdateDateTime = DateTime.epochUtc;
      }),
    );
  }

  async sendMessageUsingTemplate(remoteTaskId: number, template: MessageTemplate): Promise<void> {
    this.receive(`messageTemplates.send ${template.remoteId} ${remoteTaskId}`);
    if (!this.templates.some((offered) => offered.remoteId === template.remoteId)) {
      throw new RemoteApiResultException(
        fakeTemplateRefusalCode,
        `Template ${template.remoteId} is not offered`,
      );
    }
    this.sent.push({ remoteTaskId, templateRemoteId: template.remoteId });
  }

  private receive(request: string): void {
    receiveRequest(this, request);
    if (!this.hasIntegration) {
      throw new RemoteApiNoMessageTemplatesIntegrationException(
        0,
        'The account has no templates integration',
      );
    }
  }
}
