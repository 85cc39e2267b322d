import { AbstractRemoteFormDataSource, type Form } from '@velmora/domain';
import type { FakeFormServer } from './fake_form_server.ts';

/** Forms on the main server of a `FakeFormServer`, read page by page as the real source does. */
export class FakeRemoteFormDataSource extends AbstractRemoteFormDataSource {
  static readonly pageSize = 30;

  constructor(readonly server: FakeFormServer) {
    super();
  }

  async getAll(): Promise<readonly Form[]> {
    const forms: Form[] = [];
    for (let pageIndex = 0; ; pageIndex++) {
      this.server.receive(`forms.getAll ${pageIndex}`);
      const { pageSize } = FakeRemoteFormDataSource;
      const page = this.server.allForms.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
      forms.push(...page);
      if (page.length < pageSize) return forms;
    }
  }

  /** Forms the server does not hold are left out, in the order asked. */
  async getByUrns(urns: readonly string[]): Promise<readonly Form[]> {
    this.server.receive(`forms.getByUrns ${urns.join(',')}`);
    const byUrn = new Map(this.server.allForms.map((form) => [form.urn, form]));
    return urns.flatMap((urn) => byUrn.get(urn) ?? []);
  }

  async put(form: Form): Promise<Form> {
    this.server.receive(`forms.put ${form.name}`);
    return this.server.acceptForm(form);
  }

  async update(urn: string, form: Form): Promise<Form> {
    this.server.receive(`forms.update ${urn}`);
    return this.server.acceptForm(form, urn);
  }
}
