/*
 * Pins down which status actions `mapTaskToView` opens for a task, and when the finished view
 * closes them all. Tasks, account settings and map objects start from the domain's empty values
 * with just the fields a case needs, go through `view`, and are read back as flag names by `lit`.
 * The workflow rules come from the domain package unmocked, so a change there can fail these cases
 * too.
 */
import {
  FormTemplate,
  MapObject,
  ServiceSettings,
  Task,
  TaskStatus,
  TaskStatusDirectOrder,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { SyncOutDescriptor } from '../common/sync_out_descriptor.ts';
import { mapTaskToView } from './map_task_to_view.ts';

const { neo, accepted, rejected, completed, inprogress, enroute } = TaskStatus;

function task(status: TaskStatus, cacheId = 1, remoteObjectId = 0): Task {
  return Task.createUndefined().rebuild((b) => {
    b.status = status;
    b.cacheId = cacheId;
    b.remoteId = cacheId;
    b.remoteObjectId = remoteObjectId;
  });
}

const account = ServiceSettings.empty().rebuild((b) => (b.taskStatusEnrouteEnabled = true));

function view(
  subject: Task,
  active = Task.createUndefined(),
  settings = account,
  mapObject = MapObject.createEmpty(),
) {
  return mapTaskToView(
    settings,
    subject,
    active,
    mapObject,
    FormTemplate.createUndefined(),
    FormTemplate.createUndefined(),
    undefined,
    undefined,
    0,
    SyncOutDescriptor.synced(),
  );
}

const flagNames = [
  'canReject',
  'canAccept',
  'canInProgress',
  'canUnInProgress',
  'canEnRoute',
  'canUnEnRoute',
  'canComplete',
  'canReAccept',
] as const;

/**
 * Filtering keeps the order of `flagNames`, and `toEqual` compares arrays by position, so the
 * expected lists in the table must follow that order.
 */
function lit(subject: ReturnType<typeof view>): string[] {
  return flagNames.filter((name) => subject[name]);
}

describe('mapTaskToView', () => {
  it.each([
    [neo, ['canReject', 'canAccept']],
    [accepted, ['canReject', 'canInProgress', 'canEnRoute', 'canComplete']],
    [inprogress, ['canReject', 'canAccept', 'canUnInProgress', 'canComplete']],
    [enroute, ['canReject', 'canAccept', 'canInProgress', 'canUnEnRoute']],
    [rejected, ['canReAccept']],
    [completed, ['canReAccept']],
  ])('a %s task with no other task under way lights %j', (status, expected) => {
    expect(lit(view(task(status)))).toEqual(expected);
  });

  it('closes going under way for every other task while one is in progress', () => {
    // Id 9 keeps the active task distinct from the tasks under test, which take the default id 1.
    const active = task(inprogress, 9);
    for (const status of [neo, accepted, enroute]) {
      const other = view(task(status), active);
      expect([other.canInProgress, other.canEnRoute]).toEqual([false, false]);
    }
  });

  it('follows the direct order for accepting a completed task again', () => {
    const closed = account.rebuild(
      (b) => (b.taskStatusDirectOrder = TaskStatusDirectOrder.enabledOnlyForCompleted),
    );
    expect(view(task(completed), undefined, closed).canReAccept).toBe(false);
    expect(view(task(completed)).canReAccept).toBe(true);
  });

  it('offers no status action for a task whose map object is not stored', () => {
    // Object id 5 with the empty map object closes everything; a stored object with local id 3
    // opens the actions again, and so does a task without an object (id 0).
    expect(view(task(neo, 1, 5)).canChangeStatus).toBe(false);
    const stored = MapObject.createEmpty().rebuild((b) => (b.localId = 3));
    expect(view(task(neo, 1, 5), undefined, account, stored).canChangeStatus).toBe(true);
    expect(view(task(neo)).canChangeStatus).toBe(true);
  });
});
