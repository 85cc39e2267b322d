/*
 * Drives the chat and message template resources through the client library, then the control
 * address that injects incoming messages. The tests share one signed-in server whose messages pile
 * up, so the first relies on the untouched demo data and the later ones compare against what was
 * there before. Assertions look from both sides: at what the client parsed, and at the paths,
 * bodies and uploads the server recorded.
 */
import { DateTime, Duration } from '@velmora/domain';
import {
  RestFileInfo,
  RestFileInfoImageSourceType,
  RestLocationInfo,
  RestMessageInfo,
  RestMessageType,
  RestReadMessageInfo,
  RestReadMessagesInfo,
} from '@velmora/velmorawebapi';
import { JsRestMessagesApi, JsRestMessageTemplatesApi } from '@velmora/vhc_velmorawebapi';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInHarness } from '../testing/index.ts';

let harness: StandInHarness;
const folder = mkdtempSync(join(tmpdir(), 'velmora-chat-'));
beforeAll(async () => {
  writeFileSync(join(folder, 'note.txt'), 'заметка');
  harness = await StandInHarness.start();
  await harness.signIn();
});
afterAll(async () => {
  await harness.close();
  rmSync(folder, { recursive: true, force: true });
});

const somewhere = () =>
  new RestLocationInfo({
    isValid: true,
    longitude: 37.6,
    latitude: 55.7,
    radius: 5,
    altitude: 0,
    altitudeAccuracy: 0,
    fixDate: null,
    provider: null,
  });
/**
 * Built anew on each call because the harness exists only after `beforeAll`.
 */
const messages = () => new JsRestMessagesApi(harness.accountClient, harness.files, harness.options);
const paths = () => harness.server.state.requests.map((request) => request.path);

describe('the chat resource over the stand-in', () => {
  it('reads the messages up to a time, and by id', async () => {
    const all = await messages().getIntervalByDates(DateTime.local(1970), DateTime.utc(2024, 5, 6), 50);
    expect(all.map((m) => m.messageID)).toEqual([9001, 9002, 9003, 9004, 9005, 9006, 9007, 9008]);
    // The bounds are sent as plain date and time, without a zone or fractions of a second.
    expect(paths().at(-1)).toBe(
      '/api/messages/intervalByDate?from=1970-01-01T00:00:00&to=2024-05-06T00:00:00&top=50',
    );
    expect(all[1]?.direction).toBe(RestMessageType.mo.index);
    // Holds only while this test runs first, since the next one marks message 9008 as read.
    expect(all.at(-1)?.readDate).toBeNull();
    // A limit keeps the newest messages but still lists them oldest first: 2 out of 9001 to 9008
    // gives 9007 and 9008.
    expect(
      (await messages().getIntervalByDates(DateTime.local(1970), DateTime.utc(2024, 5, 6), 2)).map(
        (m) => m.messageID,
      ),
    ).toEqual([9007, 9008]);
    // The ids are asked for out of order, and the answer must follow the request, not the ids.
    expect((await messages().get([9003, 9001])).map((m) => m.text)).toEqual([all[2]?.text, all[0]?.text]);
  });

  it('sends a message once per uuid with its file, and read marks', async () => {
    const info = new RestMessageInfo({
      message: 'Буду через 10 минут',
      messageUUID: 'm-1',
      chargeLevel: 55,
      creationUserDate: DateTime.utc(2024, 5, 5, 12),
      location: somewhere(),
      addInfo: '',
      hasForm: false,
      metadata: null,
    });
    const posted = await messages().put(info);
    // A client may retry a post whose answer was lost. The same UUID must lead back to the message
    // already stored.
    expect((await messages().put(info)).messageID).toBe(posted.messageID);
    // A null field is sent rather than left out, and the UTC time loses its zone mark on the way.
    expect(harness.server.state.receivedOf('message')[0]?.body).toMatchObject({
      metadata: null,
      creationUserDate: '2024-05-05T12:00:00',
    });

    const note = new RestFileInfo({
      urn: '',
      path: join(folder, 'note.txt'),
      fileName: 'note.txt',
      mimeType: 'text/plain; charset=utf-8',
      sourceType: RestFileInfoImageSourceType.gallery,
      index: 0,
    });
    expect(await messages().attachFiles(posted.messageID, 'm-1', [note])).toHaveLength(1);
    // Files are tied to the message by its id in the path and by its UUID in the query.
    expect(paths().at(-1)).toBe(`/api/messages/${posted.messageID}/files?filesUUID=m-1&source=1&indexes=0`);
    // The charset parameter must survive the upload, not just the bare media type.
    expect(harness.server.state.uploads.at(-1)?.files[0]?.contentType).toBe('text/plain; charset=utf-8');

    await messages().markAsRead(
      new RestReadMessagesInfo({
        messages: [
          new RestReadMessageInfo({ messageID: 9008, readDate: DateTime.utc(2024, 5, 6, 8) }),
          new RestReadMessageInfo({ messageID: 9007, readDate: DateTime.utc(2024, 5, 6, 9) }),
        ],
      }),
    );
    // The read mark was sent without a zone, so getting the same UTC instant back shows that both
    // sides treat it as UTC.
    expect((await messages().get([9008]))[0]?.readDate?.toIso8601String()).toBe('2024-05-06T08:00:00.000Z');
  });

  it('holds the answer to a post, the message taken, until released', async () => {
    const control = (body: unknown) =>
      fetch(`${harness.server.url}/__control/message_posts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // A value that is not a boolean is refused before the hold is tried for real.
    expect((await control({ holdAnswers: 'yes' })).status).toBe(400);
    expect((await control({ holdAnswers: true })).status).toBe(200);
    // Set by `finally`, so a failed post would count as answered too and could not pass for a held
    // one.
    let answered = false;
    const posting = messages()
      .put(
        new RestMessageInfo({
          message: 'Задержан ответ',
          messageUUID: 'm-held',
          chargeLevel: 0,
          creationUserDate: DateTime.utc(2024, 5, 5, 13),
          location: somewhere(),
          addInfo: '',
          hasForm: false,
          metadata: null,
        }),
      )
      .finally(() => (answered = true));
    // The message must show up in the server's state while its answer is still held. Polling waits
    // for that without guessing how long the request takes.
    await expect
      .poll(() => [...harness.server.state.messages.values()].some((m) => m['text'] === 'Задержан ответ'))
      .toBe(true);
    // Gives an answer that was not held time to arrive. Checked at once, the flag could be false
    // merely because the answer was still on its way.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toBe(false);
    // The release has to come before `posting` is awaited, or that wait would not end.
    expect((await control({ holdAnswers: false })).status).toBe(200);
    expect((await posting).messageID).toBeGreaterThan(0);
  });

  it('reads the templates and has the server send one about a task', async () => {
    const templates = new JsRestMessageTemplatesApi(harness.accountClient, harness.options);
    const list = await templates.get();
    expect(list.map((t) => t.orderNumber)).toEqual([0, 1, 2, 3]);
    const sent = await templates.sendTemplateMessage(list[0]!.messageTemplateID, 1004);
    expect(sent.resultCode).toBe(0);
    // The template is named in the path, so the body carries only the task.
    expect(harness.server.state.receivedOf('templateMessage')[0]?.body).toEqual({ taskID: 1004 });
    expect(paths().at(-1)).toBe('/api/messageTemplates/1/messages');
  });
});

describe('the incoming messages switch', () => {
  // Takes the body as raw text, so that malformed JSON and other content types can be sent as
  // well.
  const post = (body: string, type = 'application/json') =>
    fetch(`${harness.server.url}/__control/incoming_messages`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
  // Reaches a day ahead so that messages stamped just now fall inside the interval, with a limit
  // well above the number the tests create.
  const all = async () =>
    messages().getIntervalByDates(DateTime.local(1970), DateTime.now().add(Duration.of({ days: 1 })), 500);

  it('adds unread messages from the dispatcher, with a downloadable picture or document', async () => {
    // Messages from earlier tests are still on the server, so new ones are recognised by ids not
    // seen before.
    const known = new Set((await all()).map((m) => m.messageID));
    const answer = await post(
      JSON.stringify({
        messages: [
          { text: 'Старое', minutesAgo: 90, sender: 'Смирнова' },
          { text: 'Фото', file: 'image' },
          { text: 'Акт', file: 'document' },
        ],
      }),
    );
    expect([answer.status, await answer.json()]).toEqual([200, { status: 'ok' }]);
    // Sorting by id gives the order of posting, whatever order the interval read uses.
    const added = (await all())
      .filter((m) => !known.has(m.messageID))
      .sort((a, b) => a.messageID - b.messageID);
    // The first message names its sender; the other two fall back to the default one. A null read
    // date marks them as unread.
    expect(added.map((m) => [m.text, m.senderName, m.direction, m.readDate])).toEqual([
      ['Старое', 'Смирнова', RestMessageType.mt.index, null],
      ['Фото', 'Диспетчер', RestMessageType.mt.index, null],
      ['Акт', 'Диспетчер', RestMessageType.mt.index, null],
    ]);
    // The files are demo files, so the client can download them as any other.
    expect(added.map((m) => (m.files ?? []).map((f) => [f.fileName, f.contentType, f.fileUrn]))).toEqual([
      [],
      [['счётчик.png', 'image/png', 'demo-picture-meter']],
      [['акт-осмотра.pdf', 'application/pdf', 'demo-document-act']],
    ]);
  });

  it('lists messages under the id of the one before them, and takes a text of megabytes', async () => {
    const known = new Set((await all()).map((m) => m.messageID));
    // Cyrillic letters take two bytes each in UTF-8, so this text alone is about 2 MB, above
    // Fastify's default body limit of 1 MiB.
    const huge = 'ы'.repeat(1_000_000);
    const answer = await post(
      JSON.stringify({
        messages: [
          { text: 'первая' },
          { text: 'вторая', sameIdAsPrevious: true },
          { text: 'третья', sameIdAsPrevious: true },
          { text: huge },
        ],
      }),
    );
    expect(answer.status).toBe(200);
    // Filtering by id keeps the messages that share one, since nothing here merges them. They are
    // not sorted, so the server's own order is under test.
    const added = (await all()).filter((m) => !known.has(m.messageID));
    const [shared] = added;
    // Ids are compared as distances from the first new one: the three sharing it give 0, and their
    // texts are six letters long. The huge text must come back at its full length.
    expect(added.map((m) => [m.messageID - shared!.messageID, m.text.length])).toEqual([
      [0, 6],
      [0, 6],
      [0, 6],
      [expect.any(Number), huge.length],
    ]);
    expect(added.slice(0, 3).map((m) => m.text)).toEqual(['первая', 'вторая', 'третья']);
  });

  // Several rows put a valid message before the bad one. Nothing may be added even then, so the
  // whole list has to be checked before the first message is stored.
  it.each([
    ['no list', '{}'],
    ['an empty list', '{"messages":[]}'],
    ['a first message sharing an id', '{"messages":[{"text":"ok","sameIdAsPrevious":true}]}'],
    ['a message without text', '{"messages":[{"text":"ok"},{"sender":"x"}]}'],
    ['an unknown file kind', '{"messages":[{"text":"ok","file":"video"}]}'],
    ['a negative age', '{"messages":[{"text":"ok","minutesAgo":-1}]}'],
    ['an unknown field', '{"messages":[{"text":"ok","html":"<b>"}]}'],
    ['malformed JSON', '{"messages":['],
  ])('refuses %s with 400 and adds nothing', async (_, body) => {
    // The count is taken anew in each case, as earlier tests have already added messages.
    const before = (await all()).length;
    expect((await post(body)).status).toBe(400);
    expect((await all()).length).toBe(before);
  });

  it('takes only a JSON body', async () => {
    // A form-encoded body is turned away for its type with 415, unlike the 400 that bad JSON gets.
    expect((await post('messages=1', 'application/x-www-form-urlencoded')).status).toBe(415);
  });
});
