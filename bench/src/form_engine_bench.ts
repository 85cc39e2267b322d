// One change of an item in a 500-item grouped checklist whose every third item has a visibility
// condition, with the in-form search active: `FormCubit.changeItem` (validation, the conditions
// pass, the search renewal and the emission) against rebuilding every item of that view form
// once, the least any change of the whole form costs.
import {
  DateTime,
  Form,
  FormTemplate,
  FormTemplateItem,
  FormTemplateItemCondition,
  FormTemplateItemConditionOperation,
  FormTemplateItemConditionType,
  FormItemKind,
  formItemCodes,
  Message,
  Session,
  type AbstractChecklistRepository,
} from '@velmora/domain';
import {
  AppLocalizationsDelegate,
  AuthenticationAuthorizedState,
  createCubitContext,
  FormCubit,
  LocationState,
  Logger,
  SearchState,
  TimeCorrection,
  ViewFormMapper,
  type FormCubitDependencies,
} from '@velmora/velmoraapp';
import { memoryNativeServices } from '@velmora/velmoraapp/testing';
import { NodeAppFileStore } from '@velmora/platform/node';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NEVER } from 'rxjs';
import { medianMs } from './measure.ts';
import { quiet } from './quiet_log.ts';

/**
 * The three sizes multiply to 10 × 5 × 10 = 500 items. The measurement looks up item 251, so a
 * product below 251 would leave it nothing to change.
 */
const groups = 10;
const blocksPerGroup = 5;
const itemsPerBlock = 10;
/** One frame at 60 frames a second. */
const goalMs = 16;

/** 10 groups of 5 blocks of 10 strings; every third item is shown only while the one before it is not "hide". */
function bigTemplate(): FormTemplate {
  const items: FormTemplateItem[] = [];
  let id = 1;
  for (let group = 1; group <= groups; group++) {
    for (let block = 1; block <= blocksPerGroup; block++) {
      for (let k = 0; k < itemsPerBlock; k++) {
        // The counter runs on across blocks and groups, so ids are unique from 1 to 500 and follow
        // the order of the items. Item 251, for example, comes first in block 1 of group 6.
        const remoteId = id++;
        items.push(
          FormTemplateItem.createUndefined().rebuild((b) => {
            b.remoteId = remoteId;
            b.externalId = `item-${remoteId}`;
            b.group = group;
            // Block numbers restart at 1 in each group, so only group and subGroup together
            // identify a block.
            b.subGroup = block;
            b.type = formItemCodes(FormItemKind.string).type!;
            b.name = `Поле ${remoteId}`;
            b.validationMaxValue = '40';
            // A condition points at the item just before, and `k > 0` keeps that item in the same
            // block. Item 21 is divisible by 3 but opens its block, so it gets no condition; item
            // 252 is second in its block and depends on 251.
            if (remoteId % 3 === 0 && k > 0) {
              b.conditions = [
                FormTemplateItemCondition.of({
                  cacheId: 0,
                  remoteId: 0,
                  remoteConditionalItemId: remoteId - 1,
                  type: FormTemplateItemConditionType.visible,
                  operation: FormTemplateItemConditionOperation.notEqual,
                  value: 'hide',
                }),
              ];
            }
          }),
        );
      }
    }
  }
  return FormTemplate.createUndefined().rebuild((b) => {
    b.remoteId = 1;
    b.externalId = 'big';
    b.name = 'Big';
    b.items = items;
  });
}

/**
 * Runs a real `FormCubit` on dependencies that answer at once from memory, so the figures hold
 * little besides the form's own work. The form is loaded and saved before any timing, and the
 * baseline then works on the form as the measured changes left it.
 */
export async function benchFormEngine(): Promise<void> {
  const template = bigTemplate();
  const folder = mkdtempSync(join(tmpdir(), 'velmora-form-bench-'));
  const natives = memoryNativeServices();
  const context = createCubitContext(new Logger(quiet), () => DateTime.now());
  const session = Session.createEmpty();
  const deps: FormCubitDependencies = {
    formTemplatesRepository: {
      get: async () => [template],
      getByExternalIds: async () => [template],
      getByExternalChecklistIds: async () => [],
    },
    formRepository: {
      get: async () => Form.createUndefined(),
      // Hands the form straight back as the stored one; nothing is kept between calls.
      put: async (_s, form) => form,
      getByExternalTemplateIds: async () => [],
      getByRemoteTemplateIds: async () => [],
      getDraftAndPrefilledByUrns: async () => [],
    },
    checklistRepository: { getByExternalIds: async () => [] } satisfies AbstractChecklistRepository,
    formSnapshotRepository: { put: async (_s, form) => form },
    authenticationCubit: {
      state: new AuthenticationAuthorizedState(session),
      checkThrowable: async () => {},
    },
    syncToRemoteCubit: { sync: async () => {} },
    appLifecycleCubit: { stream: NEVER },
    postMessageService: { post: async () => Message.createUndefined() },
    locationCubit: { state: new LocationState() },
    searchCubit: { state: new SearchState(true, 'поле 2'), stream: NEVER },
    downloaderCubit: { addUrls: async () => {} },
    files: new NodeAppFileStore(folder),
    documentPicker: { pickDocument: async () => undefined },
    preparation: {
      // The same temporary folder that backs the file store, so removing it at the end clears
      // both.
      attachmentsFolder: async () => folder,
      preparePick: async () => ({ prepared: [], failure: undefined }),
      // Throws instead of returning a dummy result, so a run that unexpectedly reaches document
      // copying fails here.
      copyDocument: async () => {
        throw new Error('the benchmark adds no document');
      },
      removeFiles: async () => {},
      discardSource: async () => {},
    },
    deviceService: natives.natives.deviceService,
    timeCorrection: new TimeCorrection(),
    localizationsDelegate: new AppLocalizationsDelegate(false),
  };
  const cubit = new FormCubit(context, deps, { externalFormTemplateId: 'big' });
  try {
    await cubit.load();
    // The user's save stops the autosave timers, so no save runs between the measured changes.
    await cubit.saveToLocal();
    const mapper = new ViewFormMapper();
    // Reads the cubit's current state on each call, so a change starts from the item the previous
    // change produced and not from an outdated one. The non-null assertions hold only while the
    // template has an item 251 with at least one field.
    const middle = () =>
      mapper.mapFrom(cubit.state.viewForm).find((item) => item.templateItem.remoteId === 251)!;
    let flip = false;
    const ours = await medianMs(
      async () => {
        // Flipping first makes each run write a value different from the last: "hide", then
        // "show", and so on. Item 252 is visible only while 251 is not "hide", so each change also
        // alters the outcome of a condition.
        flip = !flip;
        const item = middle();
        // The lookup through `middle` is inside the timed function, so its mapping of the whole
        // form counts towards our figure.
        await cubit.changeItem(item, item.fields[0]!, { value: flip ? 'hide' : 'show' });
      },
      41,
      5,
    );
    const baseline = await medianMs(
      () => {
        flip = !flip;
        // The rebuilt items are dropped and the cubit's state stays as it was, so this times
        // mapping and rebuilding alone, without validation, conditions or emission. `flip`
        // alternates the value written here too.
        for (const item of mapper.mapFrom(cubit.state.viewForm)) item.rebuild((b) => (b.isBusy = flip));
      },
      41,
      5,
    );
    // Only our own time decides the verdict; the ratio is printed for comparison. The unrounded
    // median is compared, so 16.004 ms prints as 16.00 yet counts as over the goal.
    const verdict = ours <= goalMs ? 'within goal' : 'OVER GOAL';
    console.log(
      `form engine: one changeItem in ${template.items.length} items: ours ${ours.toFixed(2)} ms, ` +
        `baseline ${baseline.toFixed(2)} ms, ratio ${(ours / baseline).toFixed(3)} (goal: ours <= ${goalMs} ms, ${verdict})`,
    );
  } finally {
    // The cubit is closed before its folder is deleted, and both happen even when a measurement
    // throws.
    await cubit.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
