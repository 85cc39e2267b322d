/*
 * Exercises the HTTP checklists API class over the real ChecklistsClient and JSON classes, with
 * only the HTTP client replaced by a recording one that gives a fixed answer. A call therefore
 * runs from path building through decoding, and the tests check the path asked for, the values
 * read and the errors that come out.
 */
import { RecordingHttpClient, templateItemJson } from '@velmora/form_web_api/testing';
import { JsonModelTypeError, type JsonMap } from '@velmora/js_model_velmorawebapi';
import { describe, expect, it } from 'vitest';
import { ChecklistsClient } from './checklists_client.ts';
import { HttpAwaChecklistsApi } from './http_awa_checklists_api.ts';

/**
 * The changes are spread last, so they override the defaults. Optional keys such as assetID and
 * maxScore are left out on purpose.
 */
const checklist = (changes: JsonMap = {}): JsonMap => ({
  checkListID: 1,
  externalID: 'chk',
  name: 'Safety',
  creationDate: '2024-05-01T10:20:30',
  items: [{ checkListTemplateItemID: 11, formTemplateItems: [templateItemJson(1)] }],
  ...changes,
});
const api = (answer: JsonMap) => {
  const http = new RecordingHttpClient(() => answer);
  return { http, api: new HttpAwaChecklistsApi(new ChecklistsClient(http)) };
};

describe('the asset web API class', () => {
  it('asks for one checklist by its external id as one encoded path segment', async () => {
    const { http, api: checklists } = api(checklist());
    // Unencoded, the slash would split the segment and the question mark or hash would end the
    // path.
    const read = await checklists.getChecklist('a/b?c#d е');
    expect(http.paths).toEqual([`/api/checkLists/externalID/${encodeURIComponent('a/b?c#d е')}`]);
    expect(read.items?.[0]?.formTemplateItems[0]?.externalID).toBe('item-1');
    // The answer's date has no offset: 10:20:30 must come out as 07:20:30 UTC.
    expect(read.creationDate.toIso8601String()).toBe('2024-05-01T07:20:30.000Z');
  });

  // Each expected message carries the path from the outermost class down to the failing key, with
  // list indexes.
  it.each<[string, JsonMap, string]>([
    ['a missing body', {}, 'JsAwaChecklist.checkListID: a required key is missing'],
    [
      'an item without template items',
      checklist({ items: [{ checkListTemplateItemID: 11 }] }),
      'JsAwaChecklist.items[0].formTemplateItems: a required key is missing',
    ],
    [
      'a broken template item inside an item',
      checklist({
        items: [{ checkListTemplateItemID: 11, formTemplateItems: [templateItemJson(1, { name: 3 })] }],
      }),
      'JsAwaChecklist.items[0].formTemplateItems[0].name: expected a text, got an integer',
    ],
    [
      'a score that is no number',
      checklist({ maxScore: '10' }),
      'JsAwaChecklist.maxScore: expected a number',
    ],
  ])('fails with a decoding error, untranslated, for %s', async (_case, answer, message) => {
    // Two separate calls, one checked for the error's class and one for its message.
    const failure = api(answer).api.getChecklist('chk');
    await expect(failure).rejects.toThrow(JsonModelTypeError);
    await expect(api(answer).api.getChecklist('chk')).rejects.toThrow(message);
  });

  it('reads a checklist without its optional keys', async () => {
    // Covers both forms of absence: items and description are explicit nulls, formTemplateUrn and
    // maxScore are missing keys.
    const read = await api(checklist({ items: null, description: null })).api.getChecklist('chk');
    expect([read.items, read.description, read.formTemplateUrn, read.maxScore]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});
