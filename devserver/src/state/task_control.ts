import { SeededRandom } from '../demo_data/random.ts';
import { numberedByVisits } from '../demo_data/catalogue.ts';
import { demoHistories, generatedTasks, statusCodes, type TaskWire } from '../demo_data/tasks.ts';
import { wireDate } from '../demo_data/wire.ts';
import type { StandInState } from './stand_in_state.ts';

/**
 * What `/__control/tasks` takes: `count` tasks generated from `seed`, then `override` entries
 * changing chosen tasks by id and `remove` ids taken out. Each generated task keeps its demo
 * history; the client sees the new list on its next fetch.
 */
export interface TaskControl {
  readonly count: number;
  readonly seed?: number;
  readonly override?: readonly TaskOverride[];
  readonly remove?: readonly number[];
}

/** The fields of one task a road test may set; absent ones keep their generated value. */
export interface TaskOverride {
  readonly taskID: number;
  /** Wire status code: neo 0, accepted 1, rejected 2, completed 3, inprogress 4, enroute 5. */
  readonly status?: number;
  /** 0 to 3, as the task resource sends it. */
  readonly commentPolicy?: number;
  readonly statusFormTemplates?: readonly unknown[];
  readonly checkLists?: readonly unknown[] | null;
  /** The time to accept, in ms since the epoch; `null` for none. */
  readonly timeoutDate?: number | null;
  readonly latitude?: number;
  readonly longitude?: number;
  /** Texts of the task sent as they are, however long: what the client's screens must bear. */
  readonly texts?: TaskTexts;
}

/** The texts `TaskOverride.texts` may replace; `customFieldValue` is the first custom field's. */
export interface TaskTexts {
  readonly title?: string;
  readonly description?: string;
  readonly address?: string;
  readonly clientName?: string;
  readonly customFieldValue?: string;
}

const textKeys = new Set(['title', 'description', 'address', 'clientName', 'customFieldValue']);

/** Generous for a phone's store, and small enough that a mistaken call cannot exhaust the server. */
const maxCount = 50_000;

const overrideKeys = new Set([
  'taskID',
  'status',
  'commentPolicy',
  'statusFormTemplates',
  'checkLists',
  'timeoutDate',
  'latitude',
  'longitude',
  'texts',
]);

/** Replaces the account's tasks as `body` asks; throws, changing nothing, when it is malformed. */
export function applyTaskControl(state: StandInState, body: Record<string, unknown>): void {
  const control = readTaskControl(body);
  const tasks = generatedTasks(
    new SeededRandom(control.seed ?? 20240501),
    state.referenceTime,
    control.count,
  );
  const byId = new Map(tasks.map((task) => [task.taskID, task]));
  for (const change of control.override ?? []) {
    const task = byId.get(change.taskID);
    if (task === undefined) throw new Error(`override: no generated task ${change.taskID}`);
    byId.set(change.taskID, overridden(task, change));
  }
  for (const id of control.remove ?? []) byId.delete(id);
  const kept = numberedByVisits([...byId.values()], state.routes);
  state.tasks = new Map(kept.map((task) => [task.taskID, task]));
  state.histories = demoHistories(kept);
  state.reserveIdsAbove(
    'taskHistory',
    Math.max(0, ...[...state.histories.values()].flat().map((h) => h.taskHistoryID)),
  );
}

function overridden(task: TaskWire, change: TaskOverride): TaskWire {
  const { taskID: _id, timeoutDate, texts = {}, ...fields } = change;
  const { customFieldValue, ...taskTexts } = texts;
  return {
    ...task,
    ...fields,
    ...taskTexts,
    ...(customFieldValue === undefined ? {} : { customFieldsItems: withFirstValue(task, customFieldValue) }),
    ...(timeoutDate === undefined
      ? {}
      : { timeoutDate: timeoutDate === null ? null : wireDate(timeoutDate) }),
  };
}

/** The task's custom field items with the first one's value replaced. */
function withFirstValue(task: TaskWire, value: string): unknown[] {
  const [first, ...rest] = (task['customFieldsItems'] as Record<string, unknown>[] | undefined) ?? [];
  if (first === undefined) throw new Error(`override: task ${task.taskID} has no custom field`);
  return [{ ...first, value }, ...rest];
}

function readTaskControl(body: Record<string, unknown>): TaskControl {
  const count = body['count'];
  if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > maxCount) {
    throw new Error(`count must be a whole number from 0 to ${maxCount}`);
  }
  const seed = body['seed'];
  if (seed !== undefined && !Number.isInteger(seed)) throw new Error('seed must be a whole number');
  const remove = body['remove'] ?? [];
  if (!Array.isArray(remove) || !remove.every((id) => Number.isInteger(id))) {
    throw new Error('remove must be a list of task ids');
  }
  const override = body['override'] ?? [];
  if (!Array.isArray(override)) throw new Error('override must be a list');
  return {
    count: count as number,
    seed: seed as number | undefined,
    remove: remove as number[],
    override: override.map(readOverride),
  };
}

function readOverride(entry: unknown): TaskOverride {
  if (typeof entry !== 'object' || entry === null) throw new Error('override entries must be objects');
  const change = entry as Record<string, unknown>;
  const unknownKey = Object.keys(change).find((key) => !overrideKeys.has(key));
  if (unknownKey !== undefined) throw new Error(`override: unknown field ${unknownKey}`);
  const check = (ok: boolean, what: string) => {
    if (!ok) throw new Error(`override of task ${String(change['taskID'])}: ${what}`);
  };
  check(Number.isInteger(change['taskID']), 'taskID must be a whole number');
  const { status, commentPolicy, statusFormTemplates, checkLists, timeoutDate, latitude, longitude } = change;
  check(status === undefined || (statusCodes as readonly unknown[]).includes(status), 'unknown status');
  check(
    commentPolicy === undefined || [0, 1, 2, 3].includes(commentPolicy as number),
    'unknown comment policy',
  );
  check(
    statusFormTemplates === undefined || Array.isArray(statusFormTemplates),
    'statusFormTemplates must be a list',
  );
  check(
    checkLists === undefined || checkLists === null || Array.isArray(checkLists),
    'checkLists must be a list or null',
  );
  check(
    timeoutDate === undefined || timeoutDate === null || Number.isFinite(timeoutDate),
    'timeoutDate must be ms or null',
  );
  const texts = change['texts'];
  check(
    texts === undefined ||
      (typeof texts === 'object' &&
        texts !== null &&
        Object.entries(texts).every(([key, text]) => textKeys.has(key) && typeof text === 'string')),
    'texts must map known text fields to strings',
  );
  for (const [name, value, limit] of [
    ['latitude', latitude, 90],
    ['longitude', longitude, 180],
  ] as const) {
    check(
      value === undefined || (Number.isFinite(value) && Math.abs(value as number) <= limit),
      `${name} out of range`,
    );
  }
  return change as unknown as TaskOverride;
}
