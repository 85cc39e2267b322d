import {
  RestFileInfo,
  RestFileInfoImageSourceType,
  RestFormInfo,
  RestFormItemInfo,
  RestLocationInfo,
} from '@velmora/velmorawebapi';
import { JsRestChecklistsApi, JsRestFormsApi } from '@velmora/vhc_velmorawebapi';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInHarness } from '../testing/index.ts';

let harness: StandInHarness;
const folder = mkdtempSync(join(tmpdir(), 'velmora-form-'));
beforeAll(async () => {
  writeFileSync(join(folder, 'sign.png'), 'png');
  harness = await StandInHarness.start();
  await harness.signIn();
});
afterAll(async () => {
  await harness.close();
  rmSync(folder, { recursive: true, force: true });
});

const forms = () => new JsRestFormsApi(harness.accountClient, harness.files, harness.options);
const paths = () => harness.server.state.requests.map((request) => request.path);
/**
 * Stands for a device without a position fix. The forms below share this one object.
 */
const location = new RestLocationInfo({
  isValid: false,
  longitude: 0,
  latitude: 0,
  radius: 0,
  altitude: 0,
  altitudeAccuracy: 0,
  fixDate: null,
  provider: null,
});
/**
 * Builds a form for the `tpl-act` template, whose item 5011 is required. A null description
 * therefore gets the form refused, and any non-empty text gets it accepted. The nested items, one
 * with a single value and one with a list, are there to show how nesting is sent.
 */
const act = (uuid: string, description: string | null) =>
  new RestFormInfo({
    formUUID: uuid,
    formTemplateExternalID: 'tpl-act',
    items: [
      new RestFormItemInfo({
        formTemplateItemID: 5011,
        value: description,
        values: null,
        metadata: null,
        nestedItems: [
          new RestFormItemInfo({
            formTemplateItemID: 1,
            value: 'a',
            values: null,
            metadata: null,
            nestedItems: null,
          }),
          new RestFormItemInfo({
            formTemplateItemID: 2,
            value: null,
            values: ['x', 'y'],
            metadata: null,
            nestedItems: null,
          }),
        ],
      }),
    ],
    location,
    addInfo: '',
    isDraft: false,
    taskID: 1019,
    messageID: null,
    checkinID: null,
    objectID: null,
    checklistExternalID: null,
  });

describe('the forms resource over the stand-in', () => {
  it('reads pages and forms by URN in slices', async () => {
    const page = await forms().get(0, 30);
    // This count holds only before a form is created, since a new one would land on the same page.
    expect(page).toHaveLength(5);
    expect(page[0]?.items[0]?.formItemTemplate.formTemplateItemExternalID).toBe('item-5011');
    // Cycles through the first four URNs, so the request repeats them many times. The answer must
    // keep both the order and the repeats, even across slices.
    const urns = Array.from({ length: 230 }, (_, i) => page[i % 4]!.urn);
    const before = paths().length;
    expect((await forms().getByUrns(urns)).map((form) => form.urn)).toEqual(urns);
    // The 230 URNs travel in three requests, joined again by the client. The pattern below also
    // pins the colons as sent unescaped.
    expect(paths().slice(before)).toHaveLength(3);
    expect(paths().at(-1)).toMatch(/^\/api\/forms\/urns\?formUrns=urn:velmora:form:\d+&/);
  });

  it('answers a refused form with its validation errors, and creates and updates an accepted one', async () => {
    const refused = await forms().put(act('f-0', null));
    // A refusal arrives as an ordinary answer holding the errors, not as an exception.
    expect(refused.formValidationErrors).toEqual([expect.objectContaining({ formTemplateItemID: 5011 })]);
    expect(refused.urn).toBeNull();

    const created = await forms().put(act('f-1', 'Заменён кран'));
    expect(created.formValidationErrors).toEqual([]);
    // Sending the same form UUID again must return the first form's URN instead of creating a
    // second form.
    expect((await forms().put(act('f-1', 'Заменён кран'))).urn).toBe(created.urn);
    // The server records a form before it looks for a repeat, so the last entry is the repeated
    // send.
    const sent = harness.server.state.receivedOf('form').at(-1)!.body as {
      items: { nestedItems: object[]; metadata: unknown }[];
    };
    expect(sent.items[0]?.metadata).toBeNull();
    // Fields that are null must still be sent, in this order, in nested items too.
    expect(sent.items[0]?.nestedItems.map((item) => Object.keys(item))).toEqual([
      ['formTemplateItemID', 'value', 'values', 'metadata', 'nestedItems'],
      ['formTemplateItemID', 'value', 'values', 'metadata', 'nestedItems'],
    ]);

    const updated = await forms().update(created.urn!, act('f-1', 'Заменён кран и прокладка'));
    expect(updated.urn).toBe(created.urn);
    const [stored] = await forms().getByUrns([created.urn!]);
    expect(stored?.items[0]?.value).toBe('Заменён кран и прокладка');
    // The form starts at version 1 and an accepted update adds one. The repeated create above did
    // not count as an update.
    expect(stored?.actualVersion).toBe(2);
  });

  it('uploads the files of a form item and of a checklist item', async () => {
    const [form] = await forms().get(0, 1);
    const signature = new RestFileInfo({
      urn: 'urn:old',
      path: join(folder, 'sign.png'),
      fileName: 'sign.png',
      mimeType: 'image/png',
      sourceType: RestFileInfoImageSourceType.gallery,
      index: 0,
    });
    // The server checks that the form exists and that the item id is an integer, but does not look
    // the item up in the form.
    expect(await forms().attachFiles(form!.urn, 5013, [signature])).toHaveLength(1);
    expect(paths().at(-1)).toBe(
      `/api/forms/urn/${form!.urn}/items/5013/files?source=1&indexes=0&urns=urn:old`,
    );
    const checklists = new JsRestChecklistsApi(harness.accountClient, harness.files, harness.options);
    // Checklists are addressed by their template's external id, so no stored form is needed here.
    expect(await checklists.attachFiles('chk-safety', 6013, [signature])).toHaveLength(1);
    expect(paths().at(-1)).toBe(
      '/api/checklists/externalID/chk-safety/items/6013/files?source=1&indexes=0&urns=urn:old',
    );
    // An empty list still sends the request, with a lone "&" where the lists would be.
    expect(await checklists.attachFiles('chk-safety', 6013, [])).toEqual([]);
    expect(paths().at(-1)).toBe('/api/checklists/externalID/chk-safety/items/6013/files?&');
  });
});
