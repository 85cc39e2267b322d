// The form engine over the browser graph: a UI instance built as the web entry point builds it
// (sqlite-wasm, the page's file store), one `FormCubit` at a time driven step by step, so that a
// road test can take the page offline, reload it and send in between.
import {
  AttachmentSourceType,
  DateTime,
  FormItemData,
  FormItemKind,
  formItemTypeOf,
  TaskStatus,
  type Session,
} from '@velmora/domain';
import type { Di } from '@velmora/velmoraapp';
import {
  AppLifecycleCubit,
  attachmentPreparation,
  AuthenticationAuthorizedState,
  createCubitContext,
  FormAttachment,
  FormChangeFailureState,
  FormChangeInProgressState,
  FormChangeSuccessState,
  FormContentState,
  FormCubit,
  FormDraftFoundedState,
  FormInitialState,
  FormLoadFailureState,
  FormLoadInProgressState,
  FormLoadSuccessState,
  FormSaveFailureState,
  FormSaveInProgressState,
  FormSaveSuccessState,
  type FormAbstractState,
  LocationState,
  PostMessageService,
  SearchCubit,
  ViewFormMapper,
  type ViewFormItem,
} from '@velmora/velmoraapp/screens';
import { ScriptedDocumentPicker, signIn } from '@velmora/velmoraapp/testing/portable';
import { WebDevice } from '@velmora/velmoraapp/web';
import { NEVER } from 'rxjs';
import { drawn } from './image_preparation.ts';

/** The form every item type of which the road test answers. */
export const allTypesTemplate = 'tpl-all-types';

export type FormEngineStep =
  /** Signs in and opens a new form of the template, online, so that the template is stored. */
  | { readonly step: 'open'; readonly login: string; readonly password: string }
  /** Answers every item of the open form, then waits for its autosave; answers the stored form's id. */
  | { readonly step: 'fill' }
  /** Opens the stored form again, in a new instance, from the stored session. */
  | { readonly step: 'reopen'; readonly localFormId: number }
  /** Sends the stored form and waits for the upload run it starts. */
  | { readonly step: 'send'; readonly localFormId: number };

export interface FormEngineReport {
  readonly localFormId: number;
  /** The class names of the holder's states, in order. */
  readonly states: readonly string[];
  /** Each item's name with its values: the first slot's value, its list, its files and rows. */
  readonly items: readonly {
    readonly name: string;
    readonly value: string;
    readonly values: readonly string[];
    readonly files: readonly string[];
    readonly rows: readonly (readonly string[])[];
  }[];
  readonly error: string;
}

interface Opened {
  readonly device: WebDevice;
  readonly ui: Di;
  readonly session: Session;
  readonly close: () => Promise<void>;
  readonly cubit: FormCubit;
  readonly picker: ScriptedDocumentPicker;
  readonly states: string[];
  readonly trigger: { runs: Promise<void>[] };
}

let opened: Opened | undefined;

export async function runFormEngine(input: FormEngineStep): Promise<FormEngineReport> {
  switch (input.step) {
    case 'open': {
      await closeOpened();
      opened = await openForm(input, 0);
      return report(opened);
    }
    case 'fill': {
      if (opened === undefined) throw new Error('No form is open');
      const localFormId = await fillEveryItem(opened);
      return { ...report(opened), localFormId };
    }
    case 'reopen': {
      await closeOpened();
      opened = await openForm(undefined, input.localFormId);
      return report(opened);
    }
    case 'send': {
      await closeOpened();
      opened = await openForm(undefined, input.localFormId);
      await opened.cubit.saveToRemote();
      await Promise.all(opened.trigger.runs);
      const result = report(opened);
      await closeOpened();
      return result;
    }
  }
}

async function closeOpened(): Promise<void> {
  const current = opened;
  opened = undefined;
  if (current !== undefined) await current.close();
}

async function openForm(
  credentials: { login: string; password: string } | undefined,
  localFormId: number,
): Promise<Opened> {
  const device = new WebDevice({
    editionSettings: { defaultApiUrl: location.origin },
    onlineCheckHostName: location.host,
    developerLog: () => undefined,
  });
  const host = device.nativeHost({
    backgroundInstanceFactory: async (connection) => {
      const di = await device.instance(connection);
      return { callbacks: di.callbacks, close: () => di.close() };
    },
  });
  const ui = await device.instance(host.connect('ui'));
  await ui.nativeServices.nativeServicesPlugin.initialize(ui.nativeCallbacks);
  const configuration = ui.appConfigUi;
  await configuration.init();
  let session: Session;
  if (credentials !== undefined) {
    await configuration.requiredServices.securityService.checkIsFirstAppRun();
    session = await signIn(configuration, credentials.login, credentials.password);
  } else {
    session = await configuration.requiredServices.sessionService.getSession();
  }
  const providers = configuration.requiredProviders;
  const { logger, timeCorrection } = configuration.instance;
  const context = createCubitContext(logger, () => DateTime.now());
  const authenticationCubit = {
    state: new AuthenticationAuthorizedState(session),
    checkThrowable: async () => undefined,
  };
  const native = ui.nativeServices.sessionService;
  const trigger = { runs: [] as Promise<void>[] };
  // The send trigger of this page asks the native side for an upload run and keeps its end.
  const syncToRemoteCubit = {
    sync: async () => {
      const ended = new Promise<void>((resolve) => {
        const states = native.syncStateEvents.subscribe((running) => {
          if (running) return;
          states.unsubscribe();
          resolve();
        });
      });
      trigger.runs.push(ended);
      await native.sync();
    },
  };
  const locationCubit = { state: new LocationState() };
  const postMessageService = new PostMessageService({
    messagesRepository: providers.messagesRepository,
    formRepository: providers.formRepository,
    session: () => authenticationCubit.state.session,
    location: () => locationCubit.state.location,
    requestUpload: () => syncToRemoteCubit.sync(),
    deviceService: ui.nativeServices.deviceService,
    timeCorrection,
    now: context.now,
    logger: context.logger,
  });
  const picker = new ScriptedDocumentPicker(device.files);
  const appLifecycleCubit = new AppLifecycleCubit(context);
  const searchCubit = new SearchCubit(context, { stream: NEVER });
  const cubit = new FormCubit(
    context,
    {
      formTemplatesRepository: providers.formTemplatesRepository,
      formRepository: providers.formRepository,
      checklistRepository: providers.checklistRepository,
      formSnapshotRepository: providers.formSnapshotRepository,
      authenticationCubit,
      syncToRemoteCubit,
      appLifecycleCubit,
      postMessageService,
      locationCubit,
      searchCubit,
      downloaderCubit: { addUrls: async () => undefined },
      files: device.files,
      documentPicker: picker,
      preparation: attachmentPreparation(() => ui, context),
      deviceService: ui.nativeServices.deviceService,
      timeCorrection,
      localizationsDelegate: configuration.localizationsDelegate,
    },
    { externalFormTemplateId: allTypesTemplate, localFormId },
  );
  const states: string[] = [];
  cubit.stream.subscribe((state) => states.push(stateName(state)));
  await cubit.load();
  return {
    device,
    ui,
    session,
    cubit,
    picker,
    states,
    trigger,
    close: async () => {
      await cubit.close();
      postMessageService.close();
      await appLifecycleCubit.close();
      await searchCubit.close();
      await host.close();
      await ui.close();
    },
  };
}

// The bundle shortens class names; the report names the states as the holder's code does.
const stateClasses = {
  FormInitialState,
  FormLoadInProgressState,
  FormDraftFoundedState,
  FormLoadSuccessState,
  FormLoadFailureState,
  FormContentState,
  FormChangeInProgressState,
  FormChangeSuccessState,
  FormChangeFailureState,
  FormSaveInProgressState,
  FormSaveSuccessState,
  FormSaveFailureState,
};

function stateName(state: FormAbstractState): string {
  return Object.entries(stateClasses).find(([, kind]) => state.constructor === kind)?.[0] ?? 'unknown';
}

/** The view items of the open form in display order. */
function itemsOf(cubit: FormCubit): ViewFormItem[] {
  return new ViewFormMapper().mapFrom(cubit.state.viewForm);
}

function itemNamed(cubit: FormCubit, name: string): ViewFormItem {
  const found = itemsOf(cubit).find((item) => item.templateItem.name === name);
  if (found === undefined) throw new Error(`The form has no item "${name}"`);
  return found;
}

/** Answers every item as its editor would: values, choices, two pictures, a document, two rows. */
async function fillEveryItem({ cubit, picker, device, ui, session }: Opened): Promise<number> {
  const values: Record<string, string> = {
    Строка: 'Проверка ✓',
    Телефон: '79991234567',
    'E-mail': 'ivan@example.com',
    Текст: 'Многострочный\nтекст',
    Дата: '2024-05-06',
    Время: '10:30',
    'Целое число': '42',
    'Дробное число': '3.14',
    'Да или нет': 'true',
    Выбор: 'Второй',
  };
  for (const [name, value] of Object.entries(values)) {
    const item = itemNamed(cubit, name);
    await cubit.changeItem(item, item.fields[0]!, { value });
  }
  const several = itemNamed(cubit, 'Несколько');
  await cubit.changeItem(several, several.fields[0]!, { values: ['А', 'В'] });
  const temporary = await device.files.temporaryDirectory();
  // Real pictures: preparation decodes and scales them.
  await device.files.writeFile(`${temporary}/first.jpg`, await drawn(64, 48, 'image/jpeg', '#4a8'));
  await device.files.writeFile(`${temporary}/second.png`, await drawn(48, 64, 'image/png', '#a48'));
  await cubit.changeItemWithImage(
    itemNamed(cubit, 'Фото'),
    [new FormAttachment(`${temporary}/first.jpg`), new FormAttachment(`${temporary}/second.png`)],
    AttachmentSourceType.storage,
  );
  picker.willPick('акт.pdf', new TextEncoder().encode('%PDF-1.4 акт'));
  await cubit.changeItemWithFile(itemNamed(cubit, 'Файл'));
  const table = itemNamed(cubit, 'Таблица');
  const [name, number] = table.templateItem.nestedItems;
  const row = (text: string, count: string) => [
    FormItemData.createUndefined().rebuild(
      (b) => ((b.remoteFormTemplateItemId = name!.remoteId), (b.value = text)),
    ),
    FormItemData.createUndefined().rebuild(
      (b) => ((b.remoteFormTemplateItemId = number!.remoteId), (b.value = count)),
    ),
  ];
  await cubit.changeItemAddTableRow(itemNamed(cubit, 'Таблица'), row('Первая', '1'));
  await cubit.changeItemAddTableRow(itemNamed(cubit, 'Таблица'), row('Вторая', '2'));
  // The autosave stores the form within 2 s of the last change, without a state of its own: the
  // store tells when it did, by the second row.
  const forms = ui.appConfigUi.requiredProviders.formRepository;
  const deadline = Date.now() + 10_000;
  for (;;) {
    const [stored] = await forms.getByExternalTemplateIds(
      session,
      [allTypesTemplate],
      0,
      TaskStatus.unknown,
      true,
    );
    const cells =
      stored?.itemsData.find((data) => data.nestedItemsData.length > 0)?.nestedItemsData.length ?? 0;
    if (stored !== undefined && cells === 4) return stored.localId;
    if (Date.now() > deadline) throw new Error('The form was not stored by its autosave');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function report({ cubit, states }: Opened): FormEngineReport {
  const state = cubit.state;
  return {
    localFormId: state.form.localId,
    states: [...states],
    items: itemsOf(cubit)
      .filter((item) => formItemTypeOf(item.templateItem) !== FormItemKind.label)
      .map((item) => ({
        name: item.templateItem.name,
        value: item.totalValue,
        values: [...item.totalValues],
        files: item.fields.filter((field) => field.fileName !== '').map((field) => field.fileName),
        rows: item.nestedItems.map((row) => row.map((cell) => cell.totalValue)),
      })),
    error: state.throwable === undefined ? '' : String(state.throwable),
  };
}
