import { AbstractRemoteGeneratedFormsDataSource, type Form } from '@velmora/domain';
import type { FakeFormServer } from './fake_form_server.ts';

/** The forms a `FakeFormServer`'s form web API generated; unknown URNs are left out of the answer. */
export class FakeRemoteGeneratedFormsDataSource extends AbstractRemoteGeneratedFormsDataSource {
  constructor(readonly server: FakeFormServer) {
    super();
  }

  async get(urns: readonly string[]): Promise<readonly Form[]> {
    this.server.receive(`generatedForms.get ${urns.join(',')}`);
    return urns.flatMap((urn) => this.server.generatedForm(urn) ?? []);
  }
}
