// The upload run of the web build, end to end in the page: the page's native host, a UI instance
// built as the web entry point builds it, a sign-in to the stand-in that served the page, records
// queued as the editors queue them, and the run started through the native session channel.
import { SyncState, TaskReadMark } from '@velmora/domain';
import type { Di } from '@velmora/velmoraapp';
import { RecordMaker, signIn } from '@velmora/velmoraapp/testing/portable';
import { WebDevice } from '@velmora/velmoraapp/web';

export interface BackgroundUploadInput {
  readonly login: string;
  readonly password: string;
  /** The task whose read mark is queued. */
  readonly taskId: number;
}

export interface BackgroundUploadReport {
  readonly signedIn: boolean;
  readonly messageUuid: string;
  readonly messageText: string;
  /** The bytes of the file queued with the message. */
  readonly fileSize: number;
  /** What the UI instance saw on the native "syncState" and "syncProgress" events. */
  readonly syncStates: readonly boolean[];
  readonly syncProgress: readonly number[];
  /** The answers of the native session service after the run. */
  readonly after: {
    readonly syncState: boolean;
    readonly syncProgress: number;
    readonly durationFromLastSync: number;
  };
  /** The upload run's answer, as the host logged it. */
  readonly onSyncAnswers: readonly string[];
  readonly backgroundInstances: number;
  /** The background graph shares no object of the UI graph but the page's adapters. */
  readonly separateGraph: boolean;
  /** The background configuration was built in the background instance, never in the UI one. */
  readonly backgroundConfigurationBuiltThere: boolean;
  readonly uiBackgroundConfigurationUnbuilt: boolean;
  /** The states of the stored message and its file, and how many task read marks still wait, read by the UI instance. */
  readonly stored: {
    readonly message: string;
    readonly files: readonly string[];
    readonly readMarksWaiting: number;
  };
}

const shot = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);

function timeout(milliseconds: number, what: string): Promise<never> {
  return new Promise((_, reject) =>
    setTimeout(() => reject(new Error(`No ${what} in ${milliseconds} ms`)), milliseconds),
  );
}

export async function runBackgroundUpload(input: BackgroundUploadInput): Promise<BackgroundUploadReport> {
  const developerLines: string[] = [];
  const device = new WebDevice({
    // The stand-in served this page: the API is on the same origin, and reaching it is what
    // being online means here.
    editionSettings: { defaultApiUrl: location.origin },
    onlineCheckHostName: location.host,
    developerLog: (line) => developerLines.push(line),
  });
  const background: Di[] = [];
  const host = device.nativeHost({
    backgroundInstanceFactory: async (connection) => {
      const di = await device.instance(connection);
      background.push(di);
      return { callbacks: di.callbacks, close: () => di.close() };
    },
  });
  const ui = await device.instance(host.connect('ui'));
  try {
    await ui.nativeServices.nativeServicesPlugin.initialize(ui.nativeCallbacks);
    const configuration = ui.appConfigUi;
    const session = await signIn(configuration, input.login, input.password);
    const providers = configuration.requiredProviders;

    const folder = await device.files.attachmentsDirectory();
    if (folder === undefined) throw new Error('The page has no attachments folder');
    await device.files.writeFile(`${folder}/shot.png`, shot);
    const make = new RecordMaker();
    const message = make.message('Сообщение из браузера ☕');
    await providers.messagesRepository.put(session, [message]);
    await providers.taskReadMarkRepository.put(
      session,
      [TaskReadMark.createNew(input.taskId, make.deviceState())],
      false,
    );

    const native = ui.nativeServices.sessionService;
    const syncStates: boolean[] = [];
    const syncProgress: number[] = [];
    const progress = native.syncProgressEvents.subscribe((value) => syncProgress.push(value));
    let states: { unsubscribe(): void } | undefined;
    const ended = new Promise<void>((resolve) => {
      states = native.syncStateEvents.subscribe((running) => {
        syncStates.push(running);
        if (!running) resolve();
      });
    });
    try {
      await native.sync();
      await Promise.race([ended, timeout(45_000, 'end of the upload run')]);
    } finally {
      states?.unsubscribe();
      progress.unsubscribe();
    }

    const stored = (await providers.messagesRepository.getBySyncStates(session, SyncState.values)).find(
      (m) => m.sync.uuid === message.sync.uuid,
    );
    const bg = background[0];
    return {
      signedIn: session.isAuthorized,
      messageUuid: message.sync.uuid,
      messageText: message.text,
      fileSize: shot.length,
      syncStates,
      syncProgress,
      after: {
        syncState: await native.syncState,
        syncProgress: await native.syncProgress,
        durationFromLastSync: await native.durationFromLastSync,
      },
      onSyncAnswers: developerLines.filter((line) => line.startsWith('WebSessionRunner::sync:')),
      backgroundInstances: background.length,
      separateGraph:
        bg !== undefined &&
        bg !== ui &&
        bg.callbacks !== ui.callbacks &&
        bg.nativeServices !== ui.nativeServices &&
        bg.platform.preferences !== ui.platform.preferences &&
        bg.platform.native.messenger !== ui.platform.native.messenger &&
        bg.platform.sqlEngine === ui.platform.sqlEngine,
      backgroundConfigurationBuiltThere: bg?.appConfigBg.providers !== undefined,
      uiBackgroundConfigurationUnbuilt: ui.appConfigBg.providers === undefined,
      stored: {
        message: stored?.sync.state.name ?? 'missing',
        files: (stored?.attachments ?? []).map((file) => file.sync.state.name),
        readMarksWaiting: (await providers.taskReadMarkRepository.getAllForSync(session)).length,
      },
    };
  } finally {
    await host.close();
    await ui.close();
  }
}
