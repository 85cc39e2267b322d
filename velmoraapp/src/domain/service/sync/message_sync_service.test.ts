/*
 * Runs the message step and the read mark step against real repositories and a test server, then
 * compares the stored sync states with what the server received. A test queues records, may
 * arrange a refusal, and calls runStep, whose result is the number of errors the step reported.
 * The fixture `f` is shared by the three suites and supplies the repositories, session, record
 * maker and server. Some tests go further and interleave a chat read or a late write with a
 * request in flight, because the stored state must survive that overlap.
 */
import {
  DateTime,
  Duration,
  MessageReadMark,
  Sync,
  SyncErrorType,
  SyncState,
  type AbstractMessageReadMarkRepository,
  type Message,
  type Session,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { now, refuse, resultError, runStep, setUpStepFixture } from './fixtures/step_fixture.ts';
import { MessageReadMarkSyncService } from './message_read_mark_sync_service.ts';
import { MessageSyncService } from './message_sync_service.ts';

const f = setUpStepFixture();

const step = () =>
  new MessageSyncService(
    f.repositories.messages,
    f.repositories.forms,
    f.repositories.messageAttachments,
    f.repositories.messageDescriptions,
    f.session,
    { now, logger: f.logger },
  );
const readStep = () =>
  new MessageReadMarkSyncService(f.repositories.messageReadMarks, f.session, { now, logger: f.logger });

/**
 * Hands back the stored copy, not the argument, because the tests below need the cacheId under
 * which the repository keeps the message.
 */
const store = async (message: Message) => (await f.repositories.messages.put(f.session, [message]))[0]!;
const waiting = () => f.repositories.messages.getBySyncStates(f.session, [SyncState.waiting]);
const sent = () => f.repositories.messages.getBySyncStates(f.session, [SyncState.succeeded]);

describe('MessageSyncService', () => {
  it('posts a message, gives its form the message id, and uploads its file under that id', async () => {
    // The form starts as preparing, so the waiting state checked at the end can come only from the
    // message step, which moves a linked form on once the post has given it a server id.
    const form = await f.repositories.forms.put(f.session, f.make.arrivalForm(SyncState.preparing), false);
    await store(f.make.message('Буду через час', (b) => (b.localFormId = form.localId)));

    expect(await runStep(step())).toBe(0);

    const [message] = await sent();
    const onServer = [...f.harness.server.state.messages.values()].find(
      (m) => m['text'] === 'Буду через час',
    );
    expect(message!.remoteMessageId).toBe(onServer!.messageID);
    // The file must carry the message's server id as well as the succeeded state: uploads are
    // grouped by moSmsId, and a file whose message has no server id is left out.
    expect(message!.attachments.map((file) => [file.moSmsId, file.sync.state])).toEqual([
      [message!.remoteMessageId, SyncState.succeeded],
    ]);
    const linked = await f.repositories.forms.get(f.session, form.localId);
    expect([linked.remoteMessageId, linked.sync.state]).toEqual([
      message!.remoteMessageId,
      SyncState.waiting,
    ]);
  });

  it('keeps a refused message waiting with the server’s code, and posts the next one', async () => {
    await store(f.make.message('первое'));
    await store(f.make.message('второе'));
    // The refusal is used up by the first matching request. The messages are posted one after
    // another, so it hits 'первое' and the post of 'второе' goes through.
    refuse(f.harness, /^POST \/api\/messages$/, 400, resultError(2001, 'Нельзя'));

    // One error, not two: the refused message has no server id, so the upload half has nothing to
    // send for its file and reports nothing more.
    expect(await runStep(step())).toBe(1);

    const [refused] = await waiting();
    // A failed post is stamped as not final whatever the server's code is. The message therefore
    // stays in the waiting queue, with the code and a count of 1 recorded on it.
    expect([
      refused!.text,
      refused!.sync.lastErrorType,
      refused!.sync.lastErrorCode,
      refused!.sync.errorCount,
    ]).toEqual(['первое', SyncErrorType.remoteApi, 2001, 1]);
    expect((await sent()).map((message) => message.text)).toEqual(['второе']);
  });

  // The kind of error decides the state. A refusal raised as one of the attachment exceptions is
  // final and gives failed; a 503 is not, so the file stays waiting for the next run. The error
  // count rises to 1 in both cases.
  it.each([
    ['a refusal of the message files', 400, resultError(2812), SyncState.failed],
    ['a server failure', 503, undefined, SyncState.waiting],
  ])('stamps the files after %s', async (_what, status, body, state) => {
    await store(f.make.message('с файлом'));
    refuse(f.harness, /\/files/, status, body);
    expect(await runStep(step())).toBe(1);
    // The message is found among the sent ones although its file was not accepted, since the post
    // is stamped before the upload begins and is not undone by it.
    const [message] = await sent();
    expect(message!.attachments.map((file) => [file.sync.state, file.sync.errorCount])).toEqual([[state, 1]]);
  });

  it('posts a message again for one retried file and keeps its other files as the user left them', async () => {
    await store(
      f.make.message('два файла', (b) => {
        const [first] = b.attachments;
        b.attachments = [
          first!,
          first!.rebuild((file) => {
            file.index = 1;
            file.fileName = 'act.pdf';
            file.sourceFilePath = 'act.pdf';
            file.mimeType = 'application/pdf';
            // Set to preparing because a successful post moves just the preparing files to
            // waiting; a file in another state would keep it and might not be uploaded.
            file.sync = Sync.createWithState(SyncState.preparing);
          }),
        ];
      }),
    );
    refuse(f.harness, /\/files/, 400, resultError(2812));
    await runStep(step());
    const [posted] = await sent();
    // Both files share one moSmsId and go out as one group, so a single refusal fails the two of
    // them together.
    expect(posted!.attachments.map((file) => file.sync.state)).toEqual([SyncState.failed, SyncState.failed]);

    // The picture is given up, the document tried again, which puts its message back in the queue.
    const [picture, document] = posted!.attachments;
    await store(
      posted!.rebuild((b) => {
        b.attachments = [
          picture!.rebuild((file) => (file.sync = picture!.sync.withCleanState(SyncState.canceled, now()))),
          document!.rebuild((file) => (file.sync = document!.sync.withCleanState(SyncState.waiting, now()))),
        ];
        // The post loop reads waiting messages, so this line is what causes the second post. That
        // post is the risky moment: if it reset every file to waiting, the canceled picture would
        // be sent too.
        b.sync = posted!.sync.withCleanState(SyncState.waiting, now());
      }),
    );
    expect(await runStep(step())).toBe(0);

    const [again] = await sent();
    // The picture is canceled and not preparing when the answer comes back, so it keeps its state,
    // while the document, already waiting, is uploaded and succeeds.
    expect(again!.attachments.map((file) => [file.fileName, file.sync.state])).toEqual([
      ['shot.png', SyncState.canceled],
      ['act.pdf', SyncState.succeeded],
    ]);
    const uploaded = f.harness.server.state.uploads.flatMap((upload) =>
      upload.files.map((file) => file.fileName),
    );
    // The refused first upload leaves no entry on the server, so the single name comes from the
    // second run and shows that the picture was not sent with it.
    expect(uploaded).toEqual(['act.pdf']);
  });
});

describe('MessageSyncService beside the chat reading the server', () => {
  // While true, the test server takes in a posted message but withholds its answer. This opens the
  // gap in which the server knows the message and the device does not yet know its server id.
  const holdPostAnswers = (holdAnswers: boolean) =>
    fetch(`${f.harness.server.url}/__control/message_posts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ holdAnswers }),
    });
  // Repeated names are kept, so a file uploaded twice would appear twice and fail the comparison.
  const uploadedNames = () =>
    f.harness.server.state.uploads.flatMap((upload) => upload.files.map((file) => file.fileName));
  /** The chat's first page read from the server, as a tab switch reads it. */
  const readFirstPage = () =>
    f.repositories.messages.getByCriteria(f.session, DateTime.utc(2024, 5, 7), 15, true);

  it('sends both files once when the chat read the message before the post was answered', async () => {
    const stored = await store(
      f.make.message('два файла', (b) => {
        // The wire keeps whole seconds of the creation time.
        b.timestamp = b.timestamp.add(Duration.of({ milliseconds: 437 }));
        const [picture] = b.attachments;
        b.attachments = [
          picture!,
          picture!.rebuild((file) => {
            file.index = 1;
            file.fileName = 'act.pdf';
            file.sourceFilePath = 'act.pdf';
            file.mimeType = 'application/pdf';
            file.sync = Sync.createWithState(SyncState.preparing);
          }),
        ];
      }),
    );
    await holdPostAnswers(true);
    let errors = 0;
    // Deliberately not awaited: the post cannot finish while answers are held, so awaiting here
    // would block before the chat read takes place.
    const running = step().syncToRemote(() => errors++);
    try {
      // Waits until the server really has the message. An earlier read would return a page without
      // it, and the overlap under test would not occur.
      await expect.poll(() => f.harness.server.state.receivedOf('message').length, { timeout: 5000 }).toBe(1);
      const page = await readFirstPage();
      // One entry with the original cacheId means the read matched the server's copy to the local
      // message; a second entry would be a duplicate in the chat.
      expect(page.filter((m) => m.text === 'два файла').map((m) => m.cacheId)).toEqual([stored.cacheId]);
    } finally {
      // Released in finally so that a failed expectation above does not leave the run hanging on
      // its unanswered post.
      await holdPostAnswers(false);
    }
    await running;

    expect(errors).toBe(0);
    expect(uploadedNames().sort()).toEqual(['act.pdf', 'shot.png']);
    const page = await readFirstPage();
    const mine = page.filter((m) => m.text === 'два файла');
    expect(mine.map((m) => [m.cacheId, m.sync.state])).toEqual([[stored.cacheId, SyncState.succeeded]]);
    // The source paths are checked because the server read must not wipe them from the local files
    // before the upload that follows the post.
    expect(mine[0]!.attachments.map((file) => [file.fileName, file.sourceFilePath, file.sync.state])).toEqual(
      [
        ['shot.png', 'shot.png', SyncState.succeeded],
        ['act.pdf', 'act.pdf', SyncState.succeeded],
      ],
    );
  });

  it('sends a waiting file whose message has a server id that the file lost', async () => {
    // As an earlier read from the server left it: the message sent, its file waiting without the
    // message's id, which the upload sends a file under.
    const draft = await store(f.make.message('файл без номера'));
    // Posts straight through the repository, bypassing the step, so the server knows the message
    // but nobody copies its id to the attachments.
    const answer = await f.repositories.messages.post(draft);
    await store(
      answer.rebuild((b) => {
        b.sync = answer.sync.succeededAt(now());
        b.attachments = answer.attachments.map((file) =>
          file.rebuild((a) => (a.sync = file.sync.withState(SyncState.waiting))),
        );
      }),
    );
    // Confirms the starting point: the file is ready for sync but its moSmsId is 0, below the 1
    // that the step requires before it sends a file.
    const [lost] = await f.repositories.messageAttachments.getReadyForSync(f.session);
    expect(lost!.moSmsId).toBe(0);

    // The message is already succeeded and is not posted again. The step finds it through the
    // file's cacheMessageId, copies its server id to the file and then uploads.
    expect(await runStep(step())).toBe(0);

    expect(uploadedNames()).toEqual(['shot.png']);
    const [sentFile] = await f.repositories.messageAttachments.getByCacheIds(f.session, [lost!.cacheId]);
    expect([sentFile!.moSmsId, sentFile!.sync.state]).toEqual([answer.remoteMessageId, SyncState.succeeded]);
  });
});

describe('MessageReadMarkSyncService', () => {
  const incoming = () =>
    [...f.harness.server.state.messages.values()].filter((m) => m['direction'] !== 0).map((m) => m.messageID);

  const waitingMark = (remoteMessageId: number) =>
    MessageReadMark.createEmpty().rebuild((b) => {
      b.remoteMessageId = remoteMessageId;
      b.deviceState = f.make.deviceState();
      b.sync = Sync.createWithState(SyncState.waiting);
    });

  // Stores the marks locally, as the false argument keeps them from being sent, and returns the
  // ids in queue order. The server must hold at least `count` incoming messages, or fewer marks
  // are queued.
  async function queueMarks(count: number): Promise<number[]> {
    const ids = incoming().slice(0, count);
    await f.repositories.messageReadMarks.put(f.session, ids.map(waitingMark), false);
    return ids;
  }

  it('sends the marks in one call and forgets them once the server has them', async () => {
    const ids = await queueMarks(3);
    expect(await runStep(readStep())).toBe(0);
    expect(f.harness.server.state.receivedOf('messageReadMarks')).toHaveLength(1);
    for (const id of ids) expect(f.harness.server.state.messages.get(id)!['readDate']).not.toBeNull();
    // Sent marks are first stored as succeeded and then deleted by that state, so an empty result
    // here shows that the deletion ran too.
    expect(await f.repositories.messageReadMarks.getBySyncState(f.session, SyncState.succeeded)).toEqual([]);
  });

  it('makes no call when no mark waits', async () => {
    expect(await runStep(readStep())).toBe(0);
    expect(f.harness.server.state.receivedOf('messageReadMarks')).toEqual([]);
  });

  // The batch succeeds or fails as a whole: two marks get one error count each, yet the step
  // reports a single error. The refusal of the marks is final, the 503 is not.
  it.each([
    ['a refusal of the marks', 400, resultError(2113), SyncState.failed],
    ['a server failure', 503, undefined, SyncState.waiting],
  ])('stamps every mark of the batch after %s', async (_what, status, body, state) => {
    await queueMarks(2);
    refuse(f.harness, /messages\/read/, status, body);
    expect(await runStep(readStep())).toBe(1);
    const marks = await f.repositories.messageReadMarks.getBySyncState(f.session, state);
    expect(marks.map((mark) => mark.sync.errorCount)).toEqual([1, 1]);
  });

  it('leaves a mark stored while a refused batch was out waiting, and sends it next', async () => {
    const [first, second, late] = incoming();
    await queueMarks(2);
    const marks = f.repositories.messageReadMarks;
    // The chat stores a mark while the batch is on its way to the server.
    const storingDuringSend: AbstractMessageReadMarkRepository = Object.assign(
      Object.create(marks) as object,
      {
        // Overrides put alone and inherits the other methods from the real repository. The
        // toRemote flag is true for the sending call, so the late mark is stored exactly then;
        // calling `marks.put` directly avoids entering this override again.
        put: async (session: Session, batch: readonly MessageReadMark[], toRemote: boolean) => {
          if (toRemote) await marks.put(session, [waitingMark(late!)], false);
          return marks.put(session, batch, toRemote);
        },
      },
    ) as AbstractMessageReadMarkRepository;
    refuse(f.harness, /messages\/read/, 400, resultError(2113));
    const step = new MessageReadMarkSyncService(storingDuringSend, f.session, { now, logger: f.logger });
    expect(await runStep(step)).toBe(1);

    const stateOf = async (state: SyncState) =>
      (await marks.getBySyncState(f.session, state)).map((mark) => [
        mark.remoteMessageId,
        mark.sync.errorCount,
      ]);
    expect(await stateOf(SyncState.failed)).toEqual([
      [first, 1],
      [second, 1],
    ]);
    // Still waiting with a count of 0, because the failure path stamps the marks it read before
    // sending. Querying the waiting marks again at that point would have marked this one failed.
    expect(await stateOf(SyncState.waiting)).toEqual([[late, 0]]);

    // Uses the plain repository again, so no further mark is slipped in and the queue can run
    // empty.
    expect(await runStep(readStep())).toBe(0);
    expect(f.harness.server.state.messages.get(late!)!['readDate']).not.toBeNull();
    expect(await stateOf(SyncState.waiting)).toEqual([]);
  });
});
