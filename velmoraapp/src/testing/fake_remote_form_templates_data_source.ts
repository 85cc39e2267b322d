import { AbstractRemoteFormTemplatesDataSource, type FormTemplate } from '@velmora/domain';
import type { FakeFormServer } from './fake_form_server.ts';

/**
 * The form templates of a `FakeFormServer`'s form web API. As on the real API there is no read
 * by server id: `get` fails without sending anything, with the real source's error name.
 */
export class FakeRemoteFormTemplatesDataSource extends AbstractRemoteFormTemplatesDataSource {
  constructor(readonly server: FakeFormServer) {
    super();
  }

  get(_remoteIds: readonly number[]): Promise<readonly FormTemplate[]> {
    const error = new Error('FakeRemoteFormTemplatesDataSource.get is not implemented');
    error.name = 'UnimplementedError';
    return Promise.reject(error);
  }

  /** Templates of those stored type codes; those without items are left out, as the real source does. */
  async getAll(types: readonly number[]): Promise<readonly FormTemplate[]> {
    this.server.receive(`templates.getAll ${types.join(',')}`);
    return this.server.allTemplates.filter((t) => types.includes(t.type) && t.items.length > 0);
  }

  async getByExternalIds(externalIds: readonly string[]): Promise<readonly FormTemplate[]> {
    this.server.receive(`templates.getByExternalIds ${externalIds.join(',')}`);
    return this.server.allTemplates.filter((t) => externalIds.includes(t.externalId) && t.items.length > 0);
  }
}
