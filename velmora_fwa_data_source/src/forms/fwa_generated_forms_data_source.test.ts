import { RemoteApiServiceException, SyncState } from '@velmora/domain';
import { AbstractFwaFormsApi, FwaServiceException, JsFwaForms, type FwaForm } from '@velmora/form_web_api';
import { formJson } from '@velmora/form_web_api/testing';
import { describe, expect, it } from 'vitest';
import { FwaFormItemsMapper } from './fwa_form_items_mapper.ts';
import { FwaFormMapper } from './fwa_form_mapper.ts';
import { FwaGeneratedFormsDataSource } from './fwa_generated_forms_data_source.ts';

class FakeFormsApi extends AbstractFwaFormsApi {
  readonly asked: (readonly string[])[] = [];
  constructor(private readonly answer: () => readonly FwaForm[]) {
    super();
  }
  async getForms(urns: readonly string[]) {
    this.asked.push(urns);
    return this.answer();
  }
}

const source = (api: FakeFormsApi) =>
  new FwaGeneratedFormsDataSource(api, new FwaFormMapper(new FwaFormItemsMapper()));

describe('the generated forms source', () => {
  it('maps the forms in the server order, each succeeded with a sync block of its own', async () => {
    const answer = JsFwaForms.fromJson({ forms: [formJson('urn:b'), formJson('urn:a')] }).forms;
    const forms = await source(new FakeFormsApi(() => answer)).get(['urn:a', 'urn:b']);
    expect(forms.map((form) => form.urn)).toEqual(['urn:b', 'urn:a']);
    expect(forms.map((form) => form.sync.state)).toEqual([SyncState.succeeded, SyncState.succeeded]);
    expect(forms[0]!.sync.uuid).not.toBe(forms[1]!.sync.uuid);
  });

  it('reports a failure of the web API as a domain exception', async () => {
    const api = new FakeFormsApi(() => {
      throw new FwaServiceException(undefined, 503);
    });
    const error: unknown = await source(api)
      .get(['urn:a'])
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RemoteApiServiceException);
    expect((error as RemoteApiServiceException).code).toBe(503);
  });
});
