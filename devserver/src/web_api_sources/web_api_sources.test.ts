import { ChecklistsClient, HttpAwaChecklistsApi } from '@velmora/asset_web_api';
import {
  DateTime,
  FormTemplateItemConditionType,
  RemoteApiNetworkException,
  RemoteApiServiceException,
  RemoteApiUnauthenticatedException,
  SyncState,
} from '@velmora/domain';
import {
  FormsClient,
  FormTemplatesClient,
  HttpFwaFormsApi,
  HttpFwaFormTemplatesApi,
} from '@velmora/form_web_api';
import { AwaChecklistTemplateDataSource } from '@velmora/velmora_awa_data_source';
import {
  FwaFormItemsMapper,
  FwaFormMapper,
  FwaFormTemplateItemMapper,
  FwaFormTemplateMapper,
  FwaFormTemplatesDataSource,
  FwaGeneratedFormsDataSource,
  FwaTechnicalDescriptionLabelMapper,
  FwaTechnicalDescriptionStringMapper,
} from '@velmora/velmora_fwa_data_source';
import { DioHttpClient } from '@velmora/vhc_velmorawebapi';
import { createTestConnection } from '@velmora/vhc_velmorawebapi/testing';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { day } from '../demo_data/wire.ts';
import { StandInHarness } from '../testing/index.ts';

/**
 * `Date.UTC` counts months from zero, so 4 is May. The server gets this same instant, which lets
 * the tests state expected dates as offsets from it.
 */
const reference = Date.UTC(2024, 4, 6);
let harness: StandInHarness;
// Sign-in has to finish before a test makes a call: it fills in the web API addresses and the
// account token, which the harness's clients read through callbacks.
beforeAll(async () => {
  harness = await StandInHarness.start({ referenceTime: reference });
  await harness.signIn();
});
// Runs after a failed test too, so an armed fault or a delay still in force cannot spill into the
// next test.
afterEach(() => harness.server.faults.reset());
afterAll(() => harness.close());

// The sources as the object graph builds them, over the connections of the signed-in account.
const itemMapper = () =>
  new FwaFormTemplateItemMapper(
    new FwaTechnicalDescriptionLabelMapper(),
    new FwaTechnicalDescriptionStringMapper(),
  );
/**
 * The default client is evaluated at call time, after `beforeAll` has assigned `harness`; reading
 * it while the module loads would fail.
 */
const templatesSource = (client: DioHttpClient = harness.formWebApiClient) =>
  new FwaFormTemplatesDataSource(
    new HttpFwaFormTemplatesApi(new FormTemplatesClient(client)),
    new FwaFormTemplateMapper(itemMapper()),
  );
const formsSource = (client: DioHttpClient = harness.formWebApiClient) =>
  new FwaGeneratedFormsDataSource(
    new HttpFwaFormsApi(new FormsClient(client)),
    new FwaFormMapper(new FwaFormItemsMapper()),
  );
const checklistsSource = (client: DioHttpClient = harness.assetWebApiClient) =>
  new AwaChecklistTemplateDataSource(new HttpAwaChecklistsApi(new ChecklistsClient(client)), itemMapper());
const paths = () => harness.server.state.requests.map((request) => request.path);
/**
 * Both handlers go to one `then` on purpose. With a trailing `catch`, the error thrown by
 * `expect.fail` would itself be returned as the awaited failure.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => expect.fail('the call should have failed'),
    (error: unknown) => error,
  );

describe('the web API sources over the stand-in', () => {
  it('reach the form and asset web APIs at the addresses the account announces', () => {
    expect(harness.formWebApiUrl).toBe(`${harness.server.url}/fwa/`);
    expect(harness.assetWebApiUrl).toBe(`${harness.server.url}/awa/`);
  });

  it('reads the plain templates by type, and the status templates by external id', async () => {
    const listed = await templatesSource().getAll([1]);
    expect(listed.map((template) => template.externalId)).toEqual([
      'tpl-act',
      'tpl-reject',
      'tpl-arrival',
      'tpl-inspection',
      'tpl-materials',
      'tpl-all-types',
    ]);
    // Type 1 of the domain travels as `types=0`, and the templates read back carry type 1 again.
    // The last request is still page 0, so the six templates, under the page size of 30, caused no
    // request for a second page.
    expect(paths().at(-1)).toBe('/fwa/api/formTemplates/page?pageIndex=0&pageSize=30&types=0');
    // Index 3 is `tpl-inspection`, by the order asserted above.
    const inspection = listed[3]!;
    expect(inspection.type).toBe(1);
    // Written in local time by the stand-in and read back as the same instant.
    expect(
      inspection.creationDateTime.equals(
        DateTime.fromMillisecondsSinceEpoch(reference - 57 * day, { isUtc: true }),
      ),
    ).toBe(true);
    expect(new Set(inspection.items.map((item) => item.group))).toEqual(new Set([1, 2, 3]));
    const repairHeader = inspection.items.find((item) => item.remoteId === 5057)!;
    expect(repairHeader.conditions.map((c) => [c.type, c.remoteConditionalItemId, c.value])).toEqual([
      [FormTemplateItemConditionType.visible, 5047, 'true'],
    ]);

    // An unknown id is left out of the result without failing the call: three ids asked, two
    // templates back.
    const byId = await templatesSource().getByExternalIds(['tpl-act', 'tpl-arrival', 'tpl-unknown']);
    expect(byId.map((template) => [template.externalId, template.type])).toEqual([
      ['tpl-act', 1],
      ['tpl-arrival', 1],
    ]);
    const table = byId[0]!.items.find((item) => item.type === 11)!;
    expect(table.nestedItems.map((column) => [column.remoteId, column.isRequired])).toEqual([
      [50201, true],
      [50202, true],
      [50203, false],
    ]);
    expect(byId[0]!.items.find((item) => item.remoteId === 5016)?.validationMinValue).toBe('0.5');
    const link = byId[1]!.items.find((item) => item.remoteId === 5036)!.labelTechDescription;
    expect([link.isButton, link.isQrCode, link.url]).toEqual([true, true, 'OBJ-INFO-42']);
  });

  it('reads the passed checklists and prefilled forms the demo tasks refer to', async () => {
    const tasks = [...harness.server.state.tasks.values()];
    // Returning a string from `flatMap` adds it and returning `[]` adds nothing, so null URNs drop
    // out. A task whose `checkLists` is null still contributes its prefilled forms.
    const urns = tasks.flatMap((task) => [
      ...((task['checkLists'] as { checkListUrn: string | null }[] | null) ?? []).flatMap(
        (c) => c.checkListUrn ?? [],
      ),
      ...(task['statusFormTemplates'] as { prefilledFormUrn: string | null }[]).flatMap(
        (s) => s.prefilledFormUrn ?? [],
      ),
    ]);
    // Guards the checks below, which would pass without testing anything on an empty list.
    expect(urns.length).toBeGreaterThan(5);
    const forms = await formsSource().get(urns);
    // Compares order as well as content: the forms must come back in the order their URNs were
    // asked for.
    expect(forms.map((form) => form.urn)).toEqual(urns);
    expect(forms.every((form) => form.sync.state === SyncState.succeeded && !form.isDraft)).toBe(true);

    const checklist = forms.find((form) => form.urn.startsWith('urn:velmora:checklist:'))!;
    expect(checklist.externalFormTemplateId).toBe('chk-safety');
    const photos = checklist.itemsData.find((item) => item.remoteFormTemplateItemId === 6013)!;
    expect(photos.files.map((file) => [file.index, file.mimeType])).toEqual([
      [0, 'image/jpeg'],
      [1, 'image/jpeg'],
    ]);
    const act = forms.find((form) => form.externalFormTemplateId === 'tpl-act')!;
    expect(
      act.itemsData
        .find((item) => item.remoteFormTemplateItemId === 5020)
        ?.nestedItemsData.map((cell) => cell.value),
    ).toEqual(['Кран шаровой', '2', 'по смете']);
    // Eight in the morning UTC on the day before the reference time.
    expect(
      act.creationDateTime.equals(
        DateTime.fromMillisecondsSinceEpoch(reference - day + 8 * 3_600_000, { isUtc: true }),
      ),
    ).toBe(true);
  });

  it('reads the safety checklist as a checklist template, and nothing for an empty or unknown one', async () => {
    const safety = (await checklistsSource().get('chk-safety'))!;
    expect([
      safety.type,
      safety.externalId,
      safety.externalChecklistId,
      safety.urn,
      safety.description,
    ]).toEqual([0, '', 'chk-safety', 'urn:velmora:formtemplate:601', 'Перед началом работ']);
    // The items are not in id order, 6014 standing before 6012, so sorting them by id would break
    // this.
    expect(safety.items.map((item) => item.remoteId)).toEqual([6010, 6011, 6014, 6012, 6015, 6013]);
    expect(await checklistsSource().get('chk-retired')).toBeUndefined();
    // The slashes, question mark and equals sign must be escaped to keep the id one path segment;
    // unescaped, `..` could climb the path and `?x=1` would become a query.
    expect(await checklistsSource().get('chk/../unknown?x=1')).toBeUndefined();
    expect(paths().at(-1)).toBe('/awa/api/checkLists/externalID/chk%2F..%2Funknown%3Fx%3D1');
  });

  it('reports a missing or foreign token as a session failure of either web API', async () => {
    const withToken = (base: string, token: string) =>
      new DioHttpClient(createTestConnection({ baseUrl: () => base, token: () => token }));
    const noToken = await failureOf(templatesSource(withToken(harness.formWebApiUrl, '')).getAll([1]));
    expect(noToken).toBeInstanceOf(RemoteApiUnauthenticatedException);
    expect((noToken as Error).message).toMatch(/^FwaUnauthenticatedException: AxiosError: /);
    // The session id is the bearer of the sign-in calls only.
    const sessionToken = await failureOf(
      checklistsSource(withToken(harness.assetWebApiUrl, harness.sessionId)).get('chk-safety'),
    );
    expect(sessionToken).toBeInstanceOf(RemoteApiUnauthenticatedException);
    expect((sessionToken as Error).message).toMatch(/^AwaUnauthenticatedException: /);
    // Serialising the cause walks its nested fields, so the bearer just sent would show up here if
    // the error still carried it.
    expect(JSON.stringify((sessionToken as Error).cause, (_key, value: unknown) => value)).not.toContain(
      harness.sessionId,
    );
  });

  it('reports faults of the web APIs as service and network failures', async () => {
    // The fault is armed for one request, so it must be set right before the call meant to meet
    // it.
    harness.server.faults.failNext(1, 500, { error: 'down' });
    const failed = await failureOf(formsSource().get(['urn:velmora:checklist:1020']));
    expect(failed).toBeInstanceOf(RemoteApiServiceException);
    expect([
      (failed as RemoteApiServiceException).code,
      (failed as RemoteApiServiceException).hasMessage,
    ]).toEqual([500, false]);

    // With no body sent, the code can come only from the HTTP status.
    harness.server.faults.failNext(1, 500);
    const checklistFailure = await failureOf(checklistsSource().get('chk-safety'));
    expect((checklistFailure as RemoteApiServiceException).code).toBe(500);

    // A dropped connection yields no status at all, hence a network failure and not a service one.
    harness.server.faults.dropNext(1);
    expect(await failureOf(checklistsSource().get('chk-safety'))).toBeInstanceOf(RemoteApiNetworkException);

    // The server holds its answer for 300 ms while the client below gives up after 50, so the
    // timeout wins by a wide margin.
    harness.server.faults.setDelay(300);
    const impatient = new DioHttpClient(
      createTestConnection({
        baseUrl: () => harness.formWebApiUrl,
        token: () => harness.accountToken,
        defaults: { timeout: 50 },
      }),
    );
    expect(await failureOf(templatesSource(impatient).getByExternalIds(['tpl-act']))).toBeInstanceOf(
      RemoteApiNetworkException,
    );
  });
});
