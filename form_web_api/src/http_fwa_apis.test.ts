import { describe, expect, it } from 'vitest';
import { FormTemplatesClient } from './form_templates/form_templates_client.ts';
import { HttpFwaFormTemplatesApi } from './form_templates/http_fwa_form_templates_api.ts';
import { FormsClient } from './forms/forms_client.ts';
import { HttpFwaFormsApi } from './forms/http_fwa_forms_api.ts';
import { formJson, queryValues, RecordingHttpClient, templateJson } from './testing/index.ts';

/** Answers every templates request with one template per external id asked for. */
const echoTemplates = () =>
  new RecordingHttpClient((path) => ({
    templates: queryValues(path, 'externalIDs').map((id) => templateJson(id)),
  }));

describe('the form web API classes', () => {
  it('asks for templates by external id in slices of 30, in order, one after another', async () => {
    const http = echoTemplates();
    const ids = Array.from({ length: 61 }, (_, i) => `id-${i}`);
    const found = await new HttpFwaFormTemplatesApi(new FormTemplatesClient(http)).getByExternalIds(ids);
    expect(http.paths.map((path) => queryValues(path, 'externalIDs').length)).toEqual([30, 30, 1]);
    expect(found.map((template) => template.externalID)).toEqual(ids);
  });

  it('asks for forms by URN in slices of 50', async () => {
    const http = new RecordingHttpClient((path) => ({
      forms: queryValues(path, 'urns').map((urn) => formJson(urn)),
    }));
    const urns = Array.from({ length: 101 }, (_, i) => `urn:form:${i}`);
    const found = await new HttpFwaFormsApi(new FormsClient(http)).getForms(urns);
    expect(http.paths.map((path) => queryValues(path, 'urns').length)).toEqual([50, 50, 1]);
    expect(found.map((form) => form.urn)).toEqual(urns);
  });

  it('sends nothing for an empty id list', async () => {
    const http = echoTemplates();
    expect(await new HttpFwaFormTemplatesApi(new FormTemplatesClient(http)).getByExternalIds([])).toEqual([]);
    expect(await new HttpFwaFormsApi(new FormsClient(http)).getForms([])).toEqual([]);
    expect(http.paths).toEqual([]);
  });

  it('encodes every value on its own and repeats the key of a list', async () => {
    const http = echoTemplates();
    const api = new HttpFwaFormTemplatesApi(new FormTemplatesClient(http));
    await api.get(2, 30, [0, 3]);
    await api.getByExternalIds(['a&b=c', 'x/y?z#', 'пробел и 🙂']);
    expect(http.paths).toEqual([
      '/api/formTemplates/page?pageIndex=2&pageSize=30&types=0&types=3',
      '/api/formTemplates/externalIDs?externalIDs=a%26b%3Dc&externalIDs=x%2Fy%3Fz%23&externalIDs=' +
        encodeURIComponent('пробел и 🙂'),
    ]);
    expect(queryValues(http.paths[1]!, 'externalIDs')).toEqual(['a&b=c', 'x/y?z#', 'пробел и 🙂']);
  });

  it('refuses a page index that is no integer before sending', async () => {
    const http = echoTemplates();
    await expect(new HttpFwaFormTemplatesApi(new FormTemplatesClient(http)).get(1.5, 30, [])).rejects.toThrow(
      'pageIndex must be an integer',
    );
    expect(http.paths).toEqual([]);
  });

  it('fails the whole call when one slice fails, passing a decoding failure on unchanged', async () => {
    let calls = 0;
    const http = new RecordingHttpClient((path) =>
      ++calls === 2 ? {} : { templates: queryValues(path, 'externalIDs').map((id) => templateJson(id)) },
    );
    const ids = Array.from({ length: 70 }, (_, i) => `id-${i}`);
    const call = new HttpFwaFormTemplatesApi(new FormTemplatesClient(http)).getByExternalIds(ids);
    await expect(call).rejects.toThrow('JsFwaFormTemplates.templates: a required key is missing');
    // The third slice is never asked for.
    expect(http.paths).toHaveLength(2);
  });
});
