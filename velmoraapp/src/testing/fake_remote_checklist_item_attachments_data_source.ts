import { AbstractRemoteChecklistItemAttachmentsDataSource, type FormItemAttachment } from '@velmora/domain';
import type { FakeFormServer } from './fake_form_server.ts';

/** Uploads item files to a checklist of a `FakeFormServer`; a checklist it does not hold is refused. */
export class FakeRemoteChecklistItemAttachmentsDataSource extends AbstractRemoteChecklistItemAttachmentsDataSource {
  constructor(readonly server: FakeFormServer) {
    super();
  }

  async put(
    checklistExternalId: string,
    formTemplateItemId: number,
    files: readonly FormItemAttachment[],
  ): Promise<readonly FormItemAttachment[]> {
    this.server.receive(`checklistFiles.put ${checklistExternalId} ${formTemplateItemId}`);
    const urns = this.server.attachChecklistFiles(checklistExternalId, formTemplateItemId, files);
    return files.map((file, k) => file.rebuild((b) => (b.remoteFilePath = urns[k]!)));
  }
}
