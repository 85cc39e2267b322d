import { AbstractRemoteChecklistTemplateDataSource, type FormTemplate } from '@velmora/domain';
import type { FakeFormServer } from './fake_form_server.ts';

/** The checklists of a `FakeFormServer`'s asset web API: unknown ones and those without items give nothing. */
export class FakeRemoteChecklistTemplateDataSource extends AbstractRemoteChecklistTemplateDataSource {
  constructor(readonly server: FakeFormServer) {
    super();
  }

  async get(externalChecklistId: string): Promise<FormTemplate | undefined> {
    this.server.receive(`checklists.get ${externalChecklistId}`);
    const template = this.server.checklist(externalChecklistId);
    return template !== undefined && template.items.length > 0 ? template : undefined;
  }
}
