import { DateTime, GeoPoint, type Session } from '@velmora/domain';
import type { RawAnswer } from '@velmora/devserver';
import { NodeSqlEngine } from '@velmora/platform/node';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Providers } from '../../di/providers.ts';
import { signInDemo, startGraphHarness, type GraphHarness } from '../../testing/index.ts';

let harness: GraphHarness;
let session: Session;
let providers: Providers;
beforeEach(async () => {
  harness = await startGraphHarness();
  const configuration = harness.di.appConfigBg;
  session = await signInDemo(configuration);
  providers = configuration.requiredProviders;
});
afterEach(() => harness.close());

async function query(sql: string): Promise<unknown[]> {
  const db = await new NodeSqlEngine(harness.device.databasesFolder).open('cache.db');
  try {
    return await db.all(sql);
  } finally {
    await db.close();
  }
}

const marker = 'the last copy';

/** The stand-in's answer with the first record of `list` listed twice more, the last copy marked. */
const repeatFirst =
  (list: string, markedKey: string) =>
  (answer: RawAnswer): RawAnswer => {
    const body = JSON.parse(answer.body) as Record<string, Record<string, unknown>[]>;
    const first = body[list]![0]!;
    body[list]!.push(first, { ...first, [markedKey]: marker });
    return { ...answer, body: JSON.stringify(body) };
  };

interface RepeatCase {
  /** Runs the download whose one answer lists a record three times. */
  download(): Promise<unknown>;
  rewrite: (answer: RawAnswer) => RawAnswer;
  /** The table of the records, its key and the column the last copy marks. */
  table: readonly [table: string, key: string, marked: string];
  /** Child tables with the columns that make one child row. */
  children: readonly (readonly [table: string, key: string])[];
  logTag: string;
}

const wholeYears = [DateTime.utc(2000, 1, 1), DateTime.utc(2100, 1, 1)] as const;

// A record an answer lists more than once is stored once, with its children once, as its last
// copy lists it. Offset paging over a list that shifts between pages does this, and so does a
// read by ids that names an id twice.
const cases: Record<string, RepeatCase> = {
  'all tasks': {
    download: () => providers.tasksRepository.get(session, true),
    rewrite: repeatFirst('tasks', 'title'),
    table: ['task', 'remote_id', 'title'],
    children: [
      ['custom_field', 'cache_task_id, external_id'],
      ['task_attachment', 'cache_task_id, url'],
      ['task_status_form_template', 'cache_task_id, external_template_id'],
    ],
    logTag: 'RestTasksDataSource::getAll',
  },
  'tasks by ids': {
    download: () => {
      const id = [...harness.server.state.tasks.keys()][0]!;
      return providers.tasksRepository.get(session, true, { remoteIds: [id, id] });
    },
    rewrite: repeatFirst('tasks', 'title'),
    table: ['task', 'remote_id', 'title'],
    children: [['custom_field', 'cache_task_id, external_id']],
    logTag: 'RestTasksDataSource::get',
  },
  statuses: {
    download: () => providers.statusesRepository.getAll(session, true, false),
    rewrite: repeatFirst('statuses', 'name'),
    table: ['status', 'remote_status_id', 'name'],
    children: [],
    logTag: 'RestStatusesDataSource::getAll',
  },
  'map objects by ids': {
    download: () =>
      providers.mapObjectsRepository.getByIds(
        session,
        harness.server.state.mapObjects.map((object) => object.objectID),
        true,
        false,
      ),
    rewrite: repeatFirst('objects', 'name'),
    table: ['map_object', 'remote_id', 'name'],
    children: [['custom_field', 'remote_map_object_id, external_id']],
    logTag: 'RestMapObjectsDataSource::getByIds',
  },
  'map objects around a point': {
    download: () => {
      const { latitude, longitude } = harness.server.state.mapObjects[0]!;
      return providers.mapObjectsRepository.getByCriteria(
        session,
        GeoPoint.at(latitude, longitude),
        5000,
        20,
        true,
        false,
      );
    },
    rewrite: repeatFirst('objects', 'name'),
    table: ['map_object', 'remote_id', 'name'],
    children: [['custom_field', 'remote_map_object_id, external_id']],
    logTag: 'RestMapObjectsDataSource::getByCriteria',
  },
  routes: {
    download: () => providers.routeRepository.getAll(session, ...wholeYears, true),
    rewrite: repeatFirst('routes', 'name'),
    table: ['route', 'remote_id', 'name'],
    children: [['visit', 'local_route_id, `index`']],
    logTag: 'RestRouteDataSource::getAll',
  },
  'message templates': {
    download: () => providers.messageTemplateRepository.getAll(session, true),
    rewrite: repeatFirst('messageTemplates', 'name'),
    table: ['message_template', 'remote_id', 'name'],
    children: [],
    logTag: 'RestMessageTemplatesDataSource::getAll',
  },
  'generated forms': {
    download: () =>
      providers.formRepository.getDraftAndPrefilledByUrns(session, [
        ...harness.server.state.generatedForms.keys(),
      ]),
    rewrite: repeatFirst('forms', 'title'),
    table: ['form', 'urn', 'name'],
    children: [['form_item_data', 'form_id, remote_form_template_item_id']],
    logTag: 'FwaGeneratedFormsDataSource::get',
  },
};

describe('a record listed more than once in one answer', () => {
  it.each(Object.entries(cases))('%s: stored once with its children once, the last copy', async (_, c) => {
    harness.server.faults.rewriteNext(1, c.rewrite);
    await c.download();

    const [table, key, marked] = c.table;
    expect(await query(`SELECT ${key} FROM ${table} GROUP BY ${key} HAVING COUNT(*) > 1`)).toEqual([]);
    expect(await query(`SELECT ${key} FROM ${table} WHERE ${marked} = '${marker}'`)).toHaveLength(1);
    for (const [child, childKey] of c.children) {
      const repeated = `SELECT ${childKey} FROM ${child} GROUP BY ${childKey} HAVING COUNT(*) > 1`;
      expect(await query(repeated), child).toEqual([]);
    }
    const lines = harness.device.loggerSink.lines.filter((line) => line.tag === c.logTag);
    expect(lines.map((line) => line.message)).toContainEqual(expect.stringMatching(/^\d+ repeated copies/));
  });
});

/** The same full page for every page index: the first record of `list` `size` times, its keys told apart. */
const samePageForEver = (
  list: string,
  keys: readonly string[],
  size: number,
  keyOf: (i: number) => unknown,
) => {
  const answered = { pages: 0 };
  let first: Record<string, unknown> | undefined;
  const rewrite = (answer: RawAnswer): RawAnswer => {
    answered.pages++;
    const body = JSON.parse(answer.body) as Record<string, Record<string, unknown>[]>;
    first ??= body[list]![0]!;
    body[list] = Array.from({ length: size }, (_, i) => ({
      ...first,
      ...Object.fromEntries(keys.map((key) => [key, keyOf(i)])),
    }));
    return { ...answer, body: JSON.stringify(body) };
  };
  return { answered, rewrite };
};

// A server that answers the same full page for every page index would be read until memory runs
// out: the reading stops at the first full page that brings nothing new, and says so.
describe('a server that answers the same full page for ever', () => {
  // The last element: how many pages the source asks for ahead, while it reads one.
  it.each<
    [string, () => Promise<readonly unknown[]>, Parameters<typeof samePageForEver>, string, string, number]
  >([
    [
      'tasks',
      () => providers.tasksRepository.get(session, true),
      ['tasks', ['taskID'], 150, (i) => i + 1],
      'task',
      'RestTasksDataSource::getAll',
      1,
    ],
    [
      'forms',
      () => providers.formDescriptionRepository.getAll(session, true),
      ['forms', ['urn'], 30, (i) => `urn:form:same-${i}`],
      'form',
      'RestFormsDataSource::getAll',
      0,
    ],
    [
      'form templates',
      () => providers.formTemplateDescriptionsRepository.getAll(session, true),
      ['templates', ['urn', 'externalID'], 30, (i) => `urn:template:same-${i}`],
      'form_template',
      'FwaFormTemplatesDataSource::getAll',
      0,
    ],
  ])('%s: two pages are read, each record stored once', async (_, download, page, table, tag, ahead) => {
    const { answered, rewrite } = samePageForEver(...page);
    harness.server.faults.rewriteNext(1000, rewrite);
    await download();
    harness.server.faults.reset();

    // A page asked for ahead may be answered before the store's write ends, and is not read.
    expect(answered.pages).toBeGreaterThanOrEqual(2);
    expect(answered.pages).toBeLessThanOrEqual(2 + ahead);
    expect(await query(`SELECT id FROM ${table}`)).toHaveLength(page[2]);
    const lines = harness.device.loggerSink.lines.filter((line) => line.tag === tag);
    expect(lines.map((line) => line.message)).toContainEqual(
      expect.stringMatching(/^page 1 of .* brought nothing new: reading stopped$/),
    );
  });
});
