/*
 * Tests four repositories on each database engine: message templates copied from a server, quick
 * comments and the push log kept per account, and support reports sent straight to a server. The
 * template cases centre on one rule: a forced `getAll` swaps the whole stored set for the
 * server's, and a failed fetch or insert leaves the earlier set in place. Their fake server holds
 * the current templates, records requests and can be told to fail the next call. The other three
 * repositories are built inside their own cases.
 */
import {
  DateTime,
  FeedbackMessage,
  File,
  MessageTemplate,
  PushLogEvent,
  QuickComment,
  RemoteApiNetworkException,
  RemoteApiNoMessageTemplatesIntegrationException,
  RemoteApiResultException,
} from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeRemoteFeedbackDataSource, FakeRemoteMessageTemplatesDataSource } from '../../testing/index.ts';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, bob, fixedNow } from '../data_sources/local/fixtures/values.ts';
import { FeedbackRepository } from './feedback_repository.ts';
import { fieldSideStores } from './fixtures/field_side_stores.ts';
import { engines, refuseInserts } from './fixtures/task_side_stores.ts';
import { MessageTemplateRepository } from './message_template_repository.ts';
import { PushLogRepository } from './push_log_repository.ts';
import { QuickCommentsRepository } from './quick_comments_repository.ts';
import { testDataOptions } from '../common/fixtures/test_options.ts';

/**
 * Without a name the id supplies one, so `template(4, 1)` is called 'Шаблон 4'; the insert refusal
 * further down matches on that name.
 */
const template = (remoteId: number, order: number, name = `Шаблон ${remoteId}`) =>
  MessageTemplate.createUndefined().rebuild((b) => {
    b.remoteId = remoteId;
    b.name = name;
    b.text = `${name}: выехал на объект 🚗`;
    b.order = order;
  });

/**
 * Leaves out the local id and cache time, which are not set by `template` and appear only on
 * stored copies.
 */
const view = (templates: readonly MessageTemplate[]) => templates.map((t) => [t.remoteId, t.name]);

describe.each(engines)(
  'message template, quick comment, push log and feedback repositories on %s',
  (_name, makeEngine) => {
    const opened: AppDatabase[] = [];
    let db: AppDatabase;
    let stores: ReturnType<typeof fieldSideStores>;
    let server: FakeRemoteMessageTemplatesDataSource;
    let templates: MessageTemplateRepository;
    beforeEach(async () => {
      db = await openDatabase(await makeEngine(), opened);
      stores = fieldSideStores(db, () => fixedNow);
      server = new FakeRemoteMessageTemplatesDataSource();
      templates = new MessageTemplateRepository(
        stores.templates,
        server,
        db,
        testDataOptions(() => fixedNow),
      );
    });
    afterEach(() => closeAll(opened));

    it('replaces the stored templates with exactly the server’s, then answers from the store alone', async () => {
      server.templates = [template(1, 0), template(2, 1), template(3, 2)];
      await templates.getAll(alice, true);
      // Overlaps the first set on purpose: 3 stays under a new name, 1 and 2 must go, 4 and 5 are
      // new. Merely adding and updating would leave five templates instead of three.
      server.templates = [template(3, 0, 'Первый'), template(4, 1), template(5, 2)];
      const fetched = await templates.getAll(alice, true);
      expect(view(fetched)).toEqual([
        [3, 'Первый'],
        [4, 'Шаблон 4'],
        [5, 'Шаблон 5'],
      ]);
      expect(fetched.every((t) => t.localId > 0 && t.cacheDateTime.isAtSameMomentAs(fixedNow))).toBe(true);

      // The server is emptied so that an answer taken from it would show; the unforced call must
      // still give the three stored templates.
      server.templates = [];
      expect(view(await templates.getAll(alice, false))).toEqual(view(fetched));
      expect(server.requests).toHaveLength(2);
      // An empty list is a full answer, not a failure, so a forced read replaces the three
      // templates with none.
      expect(await templates.getAll(alice, true)).toEqual([]);
    });

    // The second failure is an answer from the server, not a lost connection. It must not be taken
    // for an empty list, which would clear the stored templates.
    it.each([
      ['an unreachable server', new RemoteApiNetworkException('timeout')],
      ['an account without templates', new RemoteApiNoMessageTemplatesIntegrationException(0, 'none')],
    ])('a fetch failing for %s leaves the stored templates as they were', async (_case, failure) => {
      server.templates = [template(1, 0), template(2, 1)];
      await templates.getAll(alice, true);
      server.failNext = failure;
      // The class comes from the prepared error, so each case checks that its failure arrives with
      // its own type. The cast is for the type checker, which sees `constructor` as a plain
      // Function.
      await expect(templates.getAll(alice, true)).rejects.toThrow(failure.constructor as typeof Error);
      expect(view(await templates.getAll(alice, false))).toEqual([
        [1, 'Шаблон 1'],
        [2, 'Шаблон 2'],
      ]);
    });

    it('a replacement failing half-way keeps the whole previous copy', async () => {
      server.templates = [template(1, 0), template(2, 1)];
      await templates.getAll(alice, true);
      // Refuses only the second of the two new templates. By then the old rows may be gone and
      // template 3 written, so the replacement has to be undone as a whole for 1 and 2 to be there
      // again.
      await refuseInserts(db, 'message_template', "NEW.name = 'Шаблон 4'");
      server.templates = [template(3, 0), template(4, 1)];
      await expect(templates.getAll(alice, true)).rejects.toThrow(/disk full/);
      expect(view(await templates.getAll(alice, false))).toEqual([
        [1, 'Шаблон 1'],
        [2, 'Шаблон 2'],
      ]);
    });

    it('sends a templated message without storing anything, and deletes the stored copy', async () => {
      server.templates = [template(1, 0)];
      const [stored] = await templates.getAll(alice, true);
      await templates.sendMessageUsingTemplate(stored!, 42);
      expect(server.sent).toEqual([{ remoteTaskId: 42, templateRemoteId: 1 }]);
      // The fake server holds only template 1, so it refuses number 9, and the refusal reaches the
      // caller.
      await expect(templates.sendMessageUsingTemplate(template(9, 0), 42)).rejects.toThrow(
        RemoteApiResultException,
      );
      // Neither the accepted nor the refused send may change the stored set.
      expect(view(await templates.getAll(alice, false))).toEqual([[1, 'Шаблон 1']]);
      await templates.deleteAll(alice);
      expect(await templates.getAll(alice, false)).toEqual([]);
    });

    it('keeps quick comments in the order the user gives them', async () => {
      const comments = new QuickCommentsRepository(stores.quickComments);
      const texts = ['Еду', 'На месте', 'Задерживаюсь ⏰'];
      const added = [];
      for (const [index, text] of texts.entries()) {
        // Keeps the returned copies, because the reorder and the delete below work on comments as
        // stored, not on those passed in with cacheId 0.
        added.push(await comments.add(alice, QuickComment.of({ cacheId: 0, text, index })));
      }
      // Each comment's `index` is rewritten to its new place: 'Задерживаюсь ⏰' goes from 2 to 0,
      // 'Еду' from 0 to 1 and 'На месте' from 1 to 2. The later read must follow these values, not
      // the order of adding.
      const reordered = [added[2]!, added[0]!, added[1]!].map((c, index) =>
        c.rebuild((b) => (b.index = index)),
      );
      const stored = await comments.updateAll(alice, reordered);
      expect(stored.map((c) => [c.cacheId, c.text])).toEqual(reordered.map((c) => [c.cacheId, c.text]));
      expect((await comments.getAll(alice)).map((c) => c.text)).toEqual([
        'Задерживаюсь ⏰',
        'Еду',
        'На месте',
      ]);
      // The two that remain were given 1 and 2; their relative order must hold although nothing in
      // this case renumbers them.
      await comments.delete(alice, stored[0]!);
      expect((await comments.getAll(alice)).map((c) => c.text)).toEqual(['Еду', 'На месте']);
      await comments.deleteAll(alice);
      expect(await comments.getAll(alice)).toEqual([]);
    });

    it('lists the push log of the account newest first', async () => {
      const log = new PushLogRepository(stores.pushLog);
      const event = (hour: number) =>
        PushLogEvent.createUndefined().rebuild((b) => {
          b.remoteId = `push-${hour}`;
          b.creationDateTime = DateTime.local(2024, 5, 1, hour);
        });
      const created = await log.create(alice, event(9));
      expect(created.cacheId).toBeGreaterThan(0);
      await log.create(alice, event(11));
      // The other account's event falls at 10, between 9 and 11, so a read that ignored the
      // account would show it in the middle. The 11 o'clock event was added after the 9 o'clock
      // one, so the expected list also reverses the order of adding.
      await log.create(bob, event(10));
      expect((await log.readAll(alice)).map((e) => e.remoteId)).toEqual(['push-11', 'push-9']);
    });

    it('hands a support report to the server with the account', async () => {
      const remote = new FakeRemoteFeedbackDataSource();
      const report = FeedbackMessage.of({
        token: 'session-token',
        customerName: 'ООО Ромашка',
        name: 'Иван',
        email: 'ivan@example.com',
        login: 'ivan',
        phone: '79990000000',
        platform: 'android',
        osVersion: '14',
        manufacturer: 'Acme',
        model: 'A1',
        idiom: 'phone',
        appVersion: '1.0.0',
        subject: 'Не уходят фото',
        text: 'Фото висят в очереди',
        logFiles: File.createUndefined(),
        attachments: [],
      });
      await new FeedbackRepository(remote).sendFeedback(alice, report);
      // The subscriber id comes from the account passed beside the report, since the report built
      // above sets none; the report itself must arrive with equal content.
      expect(remote.reports).toEqual([{ subscriberId: 7, message: report }]);
    });
  },
);
