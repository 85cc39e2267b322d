import {
  AbstractAwaChecklistsApi,
  AwaServiceException,
  AwaUnauthenticatedException,
  JsAwaChecklist,
  type AwaChecklist,
} from '@velmora/asset_web_api';
import { RemoteApiServiceException, RemoteApiUnauthenticatedException } from '@velmora/domain';
import { templateItemJson, type JsonMap } from '@velmora/form_web_api/testing';
import { templateItemMapper } from '@velmora/velmora_fwa_data_source/testing';
import { describe, expect, it } from 'vitest';
import { AwaChecklistTemplateDataSource } from './awa_checklist_template_data_source.ts';

class FakeChecklistsApi extends AbstractAwaChecklistsApi {
  constructor(private readonly answer: () => AwaChecklist) {
    super();
  }
  async getChecklist(): Promise<AwaChecklist> {
    return this.answer();
  }
}

const checklist = (changes: JsonMap) =>
  JsAwaChecklist.fromJson({
    checkListID: 1,
    externalID: 'chk',
    name: 'Safety',
    creationDate: '2024-05-01T10:20:30',
    ...changes,
  });
const part = (id: number, ...items: number[]) => ({
  checkListTemplateItemID: id,
  formTemplateItems: items.map((item) => templateItemJson(item)),
});
const source = (answer: () => AwaChecklist) =>
  new AwaChecklistTemplateDataSource(new FakeChecklistsApi(answer), templateItemMapper());
const failing = (error: unknown) => () => {
  throw error;
};

describe('the checklist template source', () => {
  it('joins the template items of all sections in order, with empty texts for what the checklist leaves out', async () => {
    const template = await source(() => checklist({ items: [part(1, 11, 12), part(2, 21, 22, 23)] })).get(
      'chk',
    );
    expect(template?.items.map((item) => item.remoteId)).toEqual([11, 12, 21, 22, 23]);
    expect([template?.urn, template?.description, template?.name, template?.remoteId]).toEqual([
      '',
      '',
      'Safety',
      0,
    ]);
  });

  it.each([
    ['a checklist without sections', () => checklist({ items: [] })],
    ['an unknown checklist', failing(new AwaServiceException(undefined, 404))],
  ])('gives nothing for %s', async (_case, answer) => {
    expect(await source(answer).get('chk')).toBeUndefined();
  });

  it('reports other refusals as domain exceptions', async () => {
    const service: unknown = await source(failing(new AwaServiceException(undefined, 500)))
      .get('chk')
      .catch((e: unknown) => e);
    expect([
      service instanceof RemoteApiServiceException,
      (service as RemoteApiServiceException).code,
    ]).toEqual([true, 500]);
    const denied: unknown = await source(failing(new AwaUnauthenticatedException()))
      .get('chk')
      .catch((e: unknown) => e);
    expect(denied).toBeInstanceOf(RemoteApiUnauthenticatedException);
    expect((denied as Error).message).toBe('AwaUnauthenticatedException');
  });

  it('passes a mapping failure on unchanged', async () => {
    const badCondition = {
      ...templateItemJson(11),
      conditions: [
        {
          formTemplateConditionID: 1,
          parentFormTemplateItemID: 2,
          parentFormTemplateItemExternalID: 'x',
          parentFormTemplateItemName: 'x',
          isArchived: false,
          type: 3,
          operation: 0,
          value: '',
        },
      ],
    };
    const answer = () =>
      checklist({ items: [{ checkListTemplateItemID: 1, formTemplateItems: [badCondition] }] });
    await expect(source(answer).get('chk')).rejects.toThrow(RangeError);
  });
});
