import { MemoryPreferencesStore, MemorySecureStore } from '@velmora/platform/node';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FakeCheckinServer,
  FakeMessageServer,
  FakeRemoteCheckinDataSource,
  FakeRemoteMessagesDataSource,
  FakeRemoteRouteDataSource,
  FakeRemoteRouteDescriptionDataSource,
  FakeRemoteTasksDataSource,
  FakeRemoteTaskUpdateDataSource,
  FakeRouteServer,
  FakeTaskServer,
} from '../../testing/index.ts';
import { testDataOptions } from '../common/fixtures/test_options.ts';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { fixedClock } from '../data_sources/local/fixtures/values.ts';
import { LocalLocalAuthenticationDataDataSource } from '../data_sources/local/local_authentication_data/local_local_authentication_data_data_source.ts';
import { ChangeStream } from './change_stream.ts';
import { CheckinRepository } from './checkin_repository.ts';
import { fieldSideStores } from './fixtures/field_side_stores.ts';
import { formSide } from './fixtures/form_side.ts';
import { engines, noticesDelivered, taskSideStores } from './fixtures/task_side_stores.ts';
import { LocalAuthenticationDataRepository } from './local_authentication_data_repository.ts';
import { MessagesRepository } from './messages_repository.ts';
import { RouteDescriptionRepository } from './route_description_repository.ts';
import { RouteRepository } from './route_repository.ts';
import { TaskUpdateRepository } from './task_update_repository.ts';
import { TasksRepository } from './tasks_repository.ts';

/** What the graph sees of a repository with a stream. */
interface Announcing {
  readonly changes: Observable<boolean>;
  close(): void;
}

/** What a stream delivered, in order, with "done" for its completion. */
function record(changes: Observable<boolean>): (boolean | 'done')[] {
  const seen: (boolean | 'done')[] = [];
  changes.subscribe({ next: (notice) => seen.push(notice), complete: () => seen.push('done') });
  return seen;
}

describe('ChangeStream', () => {
  it('delivers true after the announcing call returns, to the listeners of that moment only', async () => {
    const stream = new ChangeStream();
    const early = record(stream.changes);
    stream.announce();
    expect(early).toEqual([]);
    await noticesDelivered();
    const late = record(stream.changes);
    await noticesDelivered();
    expect(early).toEqual([true]);
    expect(late).toEqual([]);
  });

  it('completes on close after the notices announced before it, and announces nothing after', async () => {
    const stream = new ChangeStream();
    const seen = record(stream.changes);
    stream.announce();
    stream.close();
    stream.announce();
    await noticesDelivered();
    expect(seen).toEqual([true, 'done']);
  });
});

describe.each(engines)('the repositories with a change stream on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
  });
  afterEach(() => closeAll(opened));

  const data = testDataOptions(fixedClock);
  const repositories: readonly (readonly [string, () => Promise<Announcing>])[] = [
    [
      'tasks',
      async () =>
        new TasksRepository(
          taskSideStores(db, fixedClock).tasks,
          new FakeRemoteTasksDataSource(new FakeTaskServer()),
          await MemoryPreferencesStore.open(),
          data,
        ),
    ],
    [
      'task updates',
      async () => {
        const stores = taskSideStores(db, fixedClock);
        return new TaskUpdateRepository(
          stores.taskUpdates,
          stores.taskUpdateFiles,
          new FakeRemoteTaskUpdateDataSource(new FakeTaskServer()),
          db,
          data,
        );
      },
    ],
    [
      'check-ins',
      async () => {
        const stores = fieldSideStores(db, fixedClock);
        return new CheckinRepository(
          stores.checkins,
          stores.checkinFiles,
          new FakeRemoteCheckinDataSource(new FakeCheckinServer()),
          db,
          data,
        );
      },
    ],
    [
      'messages',
      async () => {
        const stores = fieldSideStores(db, fixedClock);
        return new MessagesRepository(
          stores.messages,
          new FakeRemoteMessagesDataSource(new FakeMessageServer()),
          stores.messageFiles,
          db,
          data,
        );
      },
    ],
    ['forms', async () => formSide(db, fixedClock).forms],
    [
      'routes',
      async () =>
        new RouteRepository(
          fieldSideStores(db, fixedClock).routes,
          new FakeRemoteRouteDataSource(new FakeRouteServer()),
          db,
          data,
        ),
    ],
    [
      'route descriptions',
      async () =>
        new RouteDescriptionRepository(
          fieldSideStores(db, fixedClock).routeDescriptions,
          new FakeRemoteRouteDescriptionDataSource(new FakeRouteServer()),
          db,
          data,
        ),
    ],
    [
      'local authentication data',
      async () =>
        new LocalAuthenticationDataRepository(
          new LocalLocalAuthenticationDataDataSource(new MemorySecureStore()),
        ),
    ],
  ];

  it.each(repositories)('the %s repository completes its stream on close', async (_kind, build) => {
    const repository = await build();
    const seen = record(repository.changes);
    repository.close();
    await noticesDelivered();
    expect(seen).toEqual(['done']);
  });
});
