// Outgoing records stored in the page's origin as the editors store them, while the client's own
// page is closed (the database files allow one page at a time): a check-in with a photo, a message
// with a file, a form, a checklist and a status change with a photo, all waiting to be sent.
import { SyncState, TaskStatus, type Session } from '@velmora/domain';
import type { Di } from '@velmora/velmoraapp';
import { RecordMaker } from '@velmora/velmoraapp/testing/portable';
import { WebDevice } from '@velmora/velmoraapp/web';

/** What was stored, by the titles the sending list shows and the keys the stand-in gets. */
export interface StoredOutgoingRecords {
  readonly checkin: string;
  readonly message: string;
  readonly form: string;
  readonly checklist: string;
  readonly taskUpdate: string;
  /** The upload keys of the five records. */
  readonly uuids: readonly string[];
}

// The bytes of the attachments folder's files the records name; the stand-in takes any bytes.
const fileBytes: Readonly<Record<string, Uint8Array>> = {
  'photo.jpg': new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]),
  'act.pdf': new TextEncoder().encode('%PDF-1.4\n%%EOF\n'),
  'shot.png': new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]),
};

/**
 * Stores the five records for the session signed in on this origin, for an accepted task the
 * stand-in offers (read from the server, so the page must be online for that).
 */
export function storeOutgoingRecords(): Promise<StoredOutgoingRecords> {
  return withUiInstance(async (ui, device) => {
    const configuration = ui.appConfigUi;
    await configuration.init();
    const session: Session = await configuration.requiredServices.sessionService.getSession();
    if (!session.isAuthorized) throw new Error('Nobody is signed in on this origin');
    const providers = configuration.requiredProviders;
    const folder = await device.files.attachmentsDirectory();
    if (folder === undefined) throw new Error('The page has no attachments folder');
    for (const [name, bytes] of Object.entries(fileBytes))
      await device.files.writeFile(`${folder}/${name}`, bytes);

    const tasks = await providers.tasksRepository.get(session, true, { statuses: [TaskStatus.accepted] });
    const task = tasks[0];
    if (task === undefined) throw new Error('The stand-in offers no accepted task');

    const make = new RecordMaker();
    const checkin = make.checkin((b) => (b.title = 'Склад №3, ворота 2'));
    await providers.checkinRepository.put(session, checkin, false);
    const message = make.message('Фото счётчика после замены');
    await providers.messagesRepository.put(session, [message]);
    const form = make.arrivalForm(SyncState.waiting);
    await providers.formRepository.put(session, form, false);
    const checklist = make.safetyChecklist(SyncState.waiting);
    await providers.formRepository.put(session, checklist, false);
    const update = make.taskUpdate(task.remoteId, (b) => {
      b.comment = 'Приступил к работе';
      b.requiredFormTemplateExtIds = [];
      b.checklistExternalIds = [];
      b.files = b.files!.slice(0, 1);
      b.sync = b.sync!.withState(SyncState.waiting);
    });
    await providers.taskUpdateRepository.put(session, update, false);
    return {
      checkin: checkin.title,
      message: message.text,
      form: form.name,
      checklist: checklist.name,
      taskUpdate: update.comment,
      uuids: [checkin, message, form, checklist, update].map((record) => record.sync.uuid),
    };
  });
}

/** Runs `work` on a UI instance of this page over the origin's stores, closed after it. */
async function withUiInstance<T>(work: (ui: Di, device: WebDevice) => Promise<T>): Promise<T> {
  const device = new WebDevice({
    // The stand-in served this page: the server is on the same origin.
    editionSettings: { defaultApiUrl: location.origin },
    onlineCheckHostName: location.host,
    developerLog: () => undefined,
  });
  const host = device.nativeHost({});
  const ui = await device.instance(host.connect('ui'));
  try {
    return await work(ui, device);
  } finally {
    await host.close();
    await ui.close();
  }
}
