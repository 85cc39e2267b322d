import { AbstractRemoteFormItemAttachmentsDataSource, type FormItemAttachment } from '@velmora/domain';
import type { FakeFormServer } from './fake_form_server.ts';

/** Uploads item files to a form of a `FakeFormServer`; a form it does not hold is refused. */
export class FakeRemoteFormItemAttachmentsDataSource extends AbstractRemoteFormItemAttachmentsDataSource {
  constructor(readonly server: FakeFormServer) {
    super();
  }

  async put(
    formUrn: string,
    formTemplateItemId: number,
    files: readonly FormItemAttachment[],
  ): Promise<readonly FormItemAttachment[]> {
    this.server.receive(`formFiles.put ${formUrn} ${formTemplateItemId}`);
    const urns = this.server.attachFormFiles(formUrn, formTemplateItemId, files);
    return files.map((file, k) => file.rebuild((b) => (b.remoteFilePath = urns[k]!)));
  }
}
