/*
 * Drives the form templates source against a fake web API that serves prepared pages and records
 * its calls. The tests check two things together: which requests were sent, and which templates
 * came back after dropping, deduplication and mapping. The later cases set the fake's failure and
 * check which domain exception the caller sees, or that an error foreign to the web API passes
 * through untouched.
 */
import {
  RemoteApiNetworkException,
  RemoteApiServiceException,
  RemoteApiSessionException,
  RemoteApiUnauthenticatedException,
} from '@velmora/domain';
import {
  AbstractFwaFormTemplatesApi,
  FwaNetworkException,
  FwaServiceException,
  FwaUnauthenticatedException,
  JsFwaFormTemplates,
  type FwaFormTemplate,
} from '@velmora/form_web_api';
import { templateItemJson, templateJson, type JsonMap } from '@velmora/form_web_api/testing';
import { describe, expect, it } from 'vitest';
import { UnimplementedError } from '../common/abstract_fwa_data_source.ts';
import { templateItemMapper } from '../testing/index.ts';
import { FwaFormTemplateMapper } from './fwa_form_template_mapper.ts';
import { FwaFormTemplatesDataSource } from './fwa_form_templates_data_source.ts';

/**
 * Decoding does not throw when one template in the list is unreadable, which the test with the
 * text type relies on.
 */
const decode = (list: JsonMap[]) => JsFwaFormTemplates.fromJson({ templates: list }).templates;

/** Serves fixed pages and by-id answers, keeping every call; `failure` is thrown by every call. */
class FakeTemplatesApi extends AbstractFwaFormTemplatesApi {
  /**
   * Each entry holds the arguments as one text, so a single comparison checks the number, order
   * and content of the requests.
   */
  readonly calls: string[] = [];
  /**
   * Undefined means no failure. A test sets it after construction and before the read.
   */
  failure: unknown = undefined;

  constructor(
    private readonly pages: readonly (readonly FwaFormTemplate[])[] = [],
    private readonly byId: readonly FwaFormTemplate[] = [],
  ) {
    super();
  }

  async get(pageIndex: number, pageSize: number, types: readonly number[]) {
    // Recorded before the failure is thrown, so a failed call counts as well.
    this.calls.push(`page ${pageIndex} size ${pageSize} types ${types.join(',')}`);
    if (this.failure !== undefined) throw this.failure;
    // A page past the prepared ones is empty, hence shorter than 30, and ends the reading.
    return this.pages[pageIndex] ?? [];
  }

  async getByExternalIds(externalIds: readonly string[]) {
    this.calls.push(`ids ${externalIds.join(',')}`);
    if (this.failure !== undefined) throw this.failure;
    // The requested ids are ignored: a test decides the answer itself, whatever it asks for.
    return this.byId;
  }
}

/** A condition whose type is no index of the condition types. */
const badCondition = {
  formTemplateConditionID: 9,
  parentFormTemplateItemID: 2,
  parentFormTemplateItemExternalID: 'item-2',
  parentFormTemplateItemName: 'Item 2',
  isArchived: false,
  type: 3,
  operation: 0,
  value: 'yes',
};

/**
 * No logger is passed, so the source falls back to its silent default.
 */
const source = (api: FakeTemplatesApi) =>
  new FwaFormTemplatesDataSource(api, new FwaFormTemplateMapper(templateItemMapper()));
const page = (count: number, make: (i: number) => JsonMap) =>
  decode(Array.from({ length: count }, (_, i) => make(i)));

describe('the form templates source', () => {
  it('reads pages of 30 with the types one lower until a short page, dropping templates without key or type', async () => {
    // The first ten have no external id. They are dropped later but still count towards the 30, so
    // the page is full and a second one is requested.
    const full = page(30, (i) => templateJson(i < 10 ? null : `p0-${i}`));
    // Three templates make this the short, last page. Only the first survives: the second has no
    // type and the third no items.
    const last = decode([
      templateJson('p1-0'),
      templateJson('p1-1', { type: null }),
      templateJson('p1-2', { items: [] }),
    ]);
    const api = new FakeTemplatesApi([full, last]);
    const templates = await source(api).getAll([1, 3]);
    // The requested types 1 and 3 are sent as 0 and 2, and mapping raises them again, which the
    // type check at the end of this test shows.
    expect(api.calls).toEqual(['page 0 size 30 types 0,2', 'page 1 size 30 types 0,2']);
    expect(templates.map((template) => template.externalId)).toEqual([
      ...Array.from({ length: 20 }, (_, i) => `p0-${i + 10}`),
      'p1-0',
    ]);
    expect(templates[0]?.type).toBe(1);
  });

  it('stops when a full page brings nothing new, as from a server that ignores the page index', async () => {
    const full = page(30, (i) => templateJson(`t-${i}`));
    // Four equal pages are ready, so a source that went on reading would make more than two calls.
    // The second page holds just known URNs, which ends the read with each template kept once.
    const api = new FakeTemplatesApi([full, full, full, full]);
    const templates = await source(api).getAll([1]);
    expect(api.calls).toHaveLength(2);
    expect(templates).toHaveLength(30);
  });

  it('asks one page only when the first holds fewer than 30', async () => {
    const api = new FakeTemplatesApi([[]]);
    expect(await source(api).getAll([1])).toEqual([]);
    expect(api.calls).toEqual(['page 0 size 30 types 0']);
  });

  it('keeps a template without type when read by id, as type 1, and drops those without key or items', async () => {
    const api = new FakeTemplatesApi(
      [],
      decode([templateJson('a', { type: null }), templateJson(null), templateJson('c', { items: null })]),
    );
    const templates = await source(api).getByExternalIds(['a', 'b', 'c']);
    expect(templates.map((template) => [template.externalId, template.type])).toEqual([['a', 1]]);
    expect(api.calls).toEqual(['ids a,b,c']);
  });

  it('leaves out a template it cannot read or map, counting it in its page, and keeps the rest', async () => {
    // 28 good templates and two bad ones make exactly 30. If the bad ones were not counted, the
    // page would look short and 'last' would never be read. One fails while being read, the other
    // while being mapped.
    const full = decode([
      ...Array.from({ length: 28 }, (_, i) => templateJson(`t-${i}`)),
      templateJson('text-type', { items: [templateItemJson(1, { type: '1' })] }),
      templateJson('bad-condition', { items: [templateItemJson(1, { conditions: [badCondition] })] }),
    ]);
    const api = new FakeTemplatesApi([full, decode([templateJson('last')])]);
    const templates = await source(api).getAll([1]);
    expect(api.calls).toHaveLength(2);
    expect(templates.map((template) => template.externalId)).toEqual([
      ...Array.from({ length: 28 }, (_, i) => `t-${i}`),
      'last',
    ]);
  });

  it('fails a read of which no template is left with the failure of the first', async () => {
    const api = new FakeTemplatesApi(
      [],
      decode([templateJson('a', { items: [templateItemJson(1, { conditions: [badCondition] })] })]),
    );
    // With its single template refused, the read rejects with the mapper's own RangeError instead
    // of returning an empty list that would look like a valid answer.
    await expect(source(api).getByExternalIds(['a'])).rejects.toThrow(RangeError);
  });

  it('refuses the read by server id at once, asking nothing', async () => {
    const api = new FakeTemplatesApi();
    await expect(source(api).get([1, 2])).rejects.toThrow(UnimplementedError);
    expect(api.calls).toEqual([]);
  });

  // Shared by the three failures below. It is created in the describe body because the table that
  // uses it is built before the tests run.
  const cause = new Error('Request failed');
  it.each<[string, unknown, (error: unknown) => void]>([
    [
      'a rejected token as a session failure with the web API exception as text and cause',
      new FwaUnauthenticatedException(cause),
      (error) => {
        expect(error).toBeInstanceOf(RemoteApiUnauthenticatedException);
        expect(error).toBeInstanceOf(RemoteApiSessionException);
        // The text is the web API exception written out, which in turn contains its cause.
        expect((error as Error).message).toBe('FwaUnauthenticatedException: Error: Request failed');
        expect((error as Error).cause).toBeInstanceOf(FwaUnauthenticatedException);
      },
    ],
    [
      'an error status as a service failure with that code and no message',
      new FwaServiceException(cause, 500),
      (error) => {
        expect(error).toBeInstanceOf(RemoteApiServiceException);
        expect((error as RemoteApiServiceException).code).toBe(500);
        // The status code is carried over, but the text of the cause is not offered as a message
        // from the server.
        expect((error as RemoteApiServiceException).hasMessage).toBe(false);
      },
    ],
    [
      'a lost connection as a network failure',
      new FwaNetworkException(cause),
      (error) => {
        expect(error).toBeInstanceOf(RemoteApiNetworkException);
        expect((error as Error).stack).toContain(cause.stack!.split('\n')[1]);
      },
    ],
  ])('reports %s', async (_case, failure, check) => {
    const api = new FakeTemplatesApi();
    api.failure = failure;
    // The rejection is turned into a value. Should the read succeed, the check would receive a
    // list and fail on its class.
    const error: unknown = await source(api)
      .getByExternalIds(['a'])
      .catch((e: unknown) => e);
    check(error);
  });

  it('passes a decoding failure on unchanged', async () => {
    const api = new FakeTemplatesApi();
    api.failure = new TypeError('JsFwaFormTemplates.templates: a required key is missing');
    // Compared by identity: an error that is not a web API exception must not be wrapped or
    // copied.
    await expect(source(api).getAll([1])).rejects.toBe(api.failure);
  });
});
