import { BaseException, DateTime, LogLevel, type Session } from '@velmora/domain';
import { demoCredentials, type RawAnswer } from '@velmora/devserver';
import { JsonModelTypeError } from '@velmora/js_model_velmorawebapi';
import type { SqlDb } from '@velmora/platform';
import { NodeSqlEngine } from '@velmora/platform/node';
import { RestDataException } from '@velmora/velmora_rest_api_data_source';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Providers } from '../../di/providers.ts';
import { signInDemo, startGraphHarness, type GraphHarness } from '../../testing/index.ts';

// The stand-in's real answers of the main downloads, each mutated the way a broken or hostile
// server or a cut connection would, and fed through the whole road: decoding, the remote source,
// the repository and the store. Whatever an answer holds, its failure must reach the caller as an
// exception of the client's own (never a TypeError or RangeError of the runtime), a failed answer
// must leave the stores as they were, and no log line may carry a credential.

const mutationsPerDownload = 160;
const seed = 0x5eed_2025;

let harness: GraphHarness;
let session: Session;
let providers: Providers;
let cache: SqlDb;
beforeAll(async () => {
  harness = await startGraphHarness();
  const configuration = harness.di.appConfigBg;
  session = await signInDemo(configuration);
  providers = configuration.requiredProviders;
  // Every answer body goes to the log, as a server that asks for the trace level would have it.
  providers.logLevelManager.update(LogLevel.trace);
  cache = await new NodeSqlEngine(harness.device.databasesFolder).open('cache.db');
  // Each download once as it is, so that what a failed one must leave alone is there to see.
  const empty = await storedState();
  for (const download of Object.values(downloads)) await download();
  // The probe of what is stored must see the writes of a download that succeeds.
  expect(await storedState()).not.toBe(empty);
}, 60_000);
afterAll(async () => {
  await cache.close();
  await harness.close();
});

const wholeYears = [DateTime.utc(2000, 1, 1), DateTime.utc(2100, 1, 1)] as const;
let formCopies = 0;

/** The downloads under test, each making one request whose answer is mutated. */
const downloads: Record<string, () => Promise<unknown>> = {
  tasks: () => providers.tasksRepository.get(session, true),
  'tasks by ids': () =>
    providers.tasksRepository.get(session, true, {
      remoteIds: [...harness.server.state.tasks.keys()].slice(0, 3),
    }),
  'task history': async () => {
    const [task] = await providers.tasksRepository.get(session, false);
    return providers.taskHistoriesRepository.getAll(session, task!, true);
  },
  statuses: () => providers.statusesRepository.getAll(session, true, false),
  'map objects': () =>
    providers.mapObjectsRepository.getByIds(
      session,
      harness.server.state.mapObjects.map((object) => object.objectID),
      true,
      false,
    ),
  routes: () => providers.routeRepository.getAll(session, ...wholeYears, true),
  'message templates': () => providers.messageTemplateRepository.getAll(session, true),
  messages: () => providers.messagesRepository.getByCriteria(session, DateTime.utc(2100, 1, 1), 50, true),
  forms: () => providers.formDescriptionRepository.getAll(session, true),
  'form templates': () => providers.formTemplateDescriptionsRepository.getAll(session, true),
  // A form stored once is not asked for again: each call asks for a copy the client lacks.
  'generated forms': () => {
    const [urn, form] = [...harness.server.state.generatedForms][0]!;
    const copy = `${urn}-copy-${++formCopies}`;
    harness.server.state.generatedForms.set(copy, { ...form, urn: copy });
    return providers.formRepository.getDraftAndPrefilledByUrns(session, [copy]);
  },
  'service settings': () => providers.serviceSettingsRepository.updateServiceSettings(session),
  account: () => providers.sessionRepository.updateSubscriberInfo(session),
};

/** A seeded generator of numbers in [0, 1): the same mutations on every run. */
function seededRandom(start: number): () => number {
  let state = start >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Holder = { [key: string]: Json } | Json[];
/** One place in a parsed answer: the object or list that holds it and its key there. */
type Place = readonly [holder: Holder, key: string | number];

/** Every place in `root`, found without recursion (an answer may be deep). */
function placesIn(root: Json): Place[] {
  const places: Place[] = [];
  const pending: Json[] = [root];
  while (pending.length > 0) {
    const value = pending.pop()!;
    if (value === null || typeof value !== 'object') continue;
    const keys: (string | number)[] = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
    for (const key of keys) {
      places.push([value, key]);
      pending.push((value as Record<string | number, Json>)[key]!);
    }
  }
  return places;
}

// Stand-ins for values that JSON.stringify cannot write, put into the text afterwards.
const deepMarker = '"\u0000deep\u0000"';
const beyondDoubleMarker = '"\u0000beyond\u0000"';
const deepNesting = `${'['.repeat(5000)}${']'.repeat(5000)}`;

interface Mutation {
  readonly name: string;
  readonly apply: (answer: RawAnswer) => RawAnswer;
}

const wrongType = (value: Json): Json => {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return 12345;
  if (typeof value === 'boolean') return 'yes';
  if (Array.isArray(value)) return { first: value[0] ?? null };
  if (value === null) return {};
  return [value];
};

const valueChanges: readonly (readonly [string, (value: Json, random: () => number) => Json | undefined])[] =
  [
    ['a field left out', () => undefined],
    ['a null', () => null],
    ['a value of the wrong type', wrongType],
    ['a huge text', () => 'ж'.repeat(300_000)],
    [
      'a huge list',
      (value) => Array.from({ length: 4000 }, () => (Array.isArray(value) ? (value[0] ?? 0) : value)),
    ],
    ['an unknown code', (_value, random) => [9_999, -7, 2 ** 53 + 2, 0.5][Math.floor(random() * 4)]!],
    [
      'a malformed date',
      (_value, random) =>
        ['not a date', '2024-02-30T25:61:00', '', '99999-01-01T00:00:00Z'][Math.floor(random() * 4)]!,
    ],
    ['deep nesting', () => deepMarker],
    ['a number beyond the double range', () => beyondDoubleMarker],
  ];

const wholeAnswers: readonly (readonly [string, (answer: RawAnswer, random: () => number) => RawAnswer])[] = [
  [
    'a truncated body',
    (answer, random) => ({
      ...answer,
      body: answer.body.slice(0, Math.floor(random() * answer.body.length)),
    }),
  ],
  [
    'an HTML page with 200',
    (answer) => ({
      status: 200,
      body: `<!DOCTYPE html><html><body><h1>Service under maintenance</h1>${answer.body.length}</body></html>`,
      contentType: 'text/html; charset=utf-8',
    }),
  ],
  [
    'another JSON value than an object',
    (answer, random) => ({ ...answer, body: ['[]', 'null', '"ok"', '42'][Math.floor(random() * 4)]! }),
  ],
];

/** `count` mutations of the answers of one download, the same for the same `random`. */
function mutationsFor(count: number, random: () => number): Mutation[] {
  const made: Mutation[] = [];
  for (let i = 0; i < count; i++) {
    // One in six mutates the answer as a whole, the others one value in it.
    if (random() < 1 / 6) {
      const [name, mutate] = wholeAnswers[Math.floor(random() * wholeAnswers.length)]!;
      const draw = random();
      made.push({ name, apply: (answer) => mutate(answer, () => draw) });
      continue;
    }
    const [name, change] = valueChanges[Math.floor(random() * valueChanges.length)]!;
    const where = random();
    const draw = random();
    made.push({
      name,
      apply: (answer) => {
        const root = JSON.parse(answer.body) as Json;
        const places = placesIn(root);
        if (places.length === 0) return answer;
        const [holder, key] = places[Math.floor(where * places.length)]!;
        const changed = change((holder as Record<string | number, Json>)[key]!, () => draw);
        if (changed === undefined) {
          if (Array.isArray(holder)) holder.splice(key as number, 1);
          else delete holder[key as string];
        } else {
          (holder as Record<string | number, Json>)[key] = changed;
        }
        const body = JSON.stringify(root)
          .replace(deepMarker, deepNesting)
          .replace(beyondDoubleMarker, '1e400');
        return { ...answer, body };
      },
    });
  }
  return made;
}

/**
 * What the stores hold, as far as a failed download could change it: the count of commits to the
 * main file by other connections (SQLite's data version, which any write moves), and the stored
 * session and settings. A failed answer must not write at all.
 */
async function storedState(): Promise<string> {
  const version = await cache.get<{ data_version: number }>('PRAGMA data_version');
  const stored = await providers.sessionRepository.getSession();
  const settings = await providers.serviceSettingsRepository.getServiceSettings(stored);
  // Session values print their secrets masked, so the tokens are compared on their own.
  return JSON.stringify([
    version?.data_version,
    stored.toString(),
    stored.sessionData.token,
    stored.sessionData.sessionId,
    settings.toString(),
  ]);
}

/** Whether `error` is one of the client's own failures, which callers know how to show. */
function isClientFailure(error: unknown): boolean {
  return (
    error instanceof BaseException ||
    error instanceof RestDataException ||
    error instanceof JsonModelTypeError
  );
}

interface Outcome {
  readonly mutation: string;
  readonly failure?: string;
  readonly storedChanged?: boolean;
}

/**
 * Runs `download` once per mutation: the failures that are not the client's own, those that
 * wrote, and how many mutations bit (failed the download, or had one of its records left out).
 */
async function outcomesOf(download: () => Promise<unknown>, mutations: readonly Mutation[]) {
  const untyped: Outcome[] = [];
  const changed: Outcome[] = [];
  let bitten = 0;
  for (const mutation of mutations) {
    const before = await storedState();
    const logged = harness.device.loggerSink.lines.length;
    harness.server.faults.rewriteNext(1, mutation.apply);
    try {
      await download();
      const lines = harness.device.loggerSink.lines.slice(logged);
      if (lines.some((line) => line.message.includes(' left out: '))) bitten++;
    } catch (error) {
      bitten++;
      const failure =
        error instanceof Error ? `${error.name}: ${error.message.slice(0, 160)}` : String(error);
      if (!isClientFailure(error)) untyped.push({ mutation: mutation.name, failure });
      if ((await storedState()) !== before) changed.push({ mutation: mutation.name, failure });
    } finally {
      harness.server.faults.reset();
    }
  }
  return { untyped, changed, bitten };
}

/**
 * The answer's first `nestedItems` list replaced by a chain of `depth` copies of its holder, each
 * the only nested item of the one above: valid JSON of valid items, only deeper than any form.
 */
function chainedNestedItems(depth: number): Mutation {
  return {
    name: `a nestedItems chain ${depth} deep`,
    apply: (answer) => {
      const root = JSON.parse(answer.body) as Json;
      const place = placesIn(root).find(([, key]) => key === 'nestedItems');
      if (place === undefined) return answer;
      const holder = place[0] as { [key: string]: Json };
      let chain: { [key: string]: Json } = { ...holder, nestedItems: null };
      for (let level = 1; level < depth; level++) chain = { ...holder, nestedItems: [chain] };
      holder['nestedItems'] = [chain];
      return { ...answer, body: JSON.stringify(root) };
    },
  };
}

describe('mutated server answers', () => {
  const random = seededRandom(seed);
  const plans = Object.entries(downloads).map(
    ([name, download]) => [name, download, mutationsFor(mutationsPerDownload, random)] as const,
  );

  it.each(plans)(
    '%s: every failure is the client own and leaves the stores alone',
    async (_, download, mutations) => {
      const { untyped, changed, bitten } = await outcomesOf(download, mutations);
      expect(untyped).toEqual([]);
      expect(changed).toEqual([]);
      // The mutations must have bitten: a good part of them break the answer, or the one record
      // of it that an answer of records then leaves out.
      expect(bitten).toBeGreaterThan(mutations.length / 4);
    },
    // Some 160 downloads in one case: the default time-out is meant for one.
    120_000,
  );

  // A recursive decoder ran out of stack on such a chain and failed with the runtime's RangeError.
  it.each(Object.entries(downloads))(
    '%s: a valid nestedItems chain far deeper than any form is refused as the client own failure',
    async (_, download) => {
      const mutations = [chainedNestedItems(1_500), chainedNestedItems(20_000)];
      const { untyped, changed } = await outcomesOf(download, mutations);
      expect(untyped).toEqual([]);
      expect(changed).toEqual([]);
    },
    60_000,
  );

  // A server text of any length is kept as the server sent it: only the screens bound what they
  // lay out.
  it('keeps 1 MB texts of a task as they came: title, address, description, client, custom field', async () => {
    const huge = (letter: string) => `${letter}ж😀`.repeat(350_000).slice(0, 1_000_000);
    const texts = {
      title: huge('t'),
      address: huge('a'),
      description: huge('d'),
      clientName: huge('c'),
      customField: huge('f'),
    };
    let remoteId = 0;
    harness.server.faults.rewriteNext(1, (answer) => {
      const body = JSON.parse(answer.body) as { tasks: Record<string, unknown>[] };
      const task = body.tasks[0]!;
      remoteId = task['taskID'] as number;
      Object.assign(task, {
        title: texts.title,
        address: texts.address,
        description: texts.description,
        clientName: texts.clientName,
      });
      (task['customFieldsItems'] as Record<string, unknown>[])[0]!['value'] = texts.customField;
      return { ...answer, body: JSON.stringify(body) };
    });
    await downloads['tasks']!();
    const [stored] = await providers.tasksRepository.get(session, false, { remoteIds: [remoteId] });
    expect(stored).toBeDefined();
    const kept = {
      title: stored!.title,
      address: stored!.address,
      description: stored!.description,
      clientName: stored!.clientName,
      customField: stored!.customFields.find((field) => field.orderNumber === 0)?.value,
    };
    // Compared by length and digest first: a failing comparison of 1 MB texts prints them whole.
    expect(Object.values(kept).map((value) => value?.length)).toEqual(
      Object.values(texts).map((t) => t.length),
    );
    expect(kept).toStrictEqual(texts);
  });

  // 0 marks a stored task that has no server id yet; a server task with it was stored anew at
  // every download.
  it('refuses a task without a usable server id, stores nothing and logs it', async () => {
    const before = await storedState();
    for (let download = 0; download < 2; download++) {
      harness.server.faults.rewriteNext(1, (answer) => {
        const body = JSON.parse(answer.body) as { tasks: { taskID: number }[] };
        body.tasks[0]!.taskID = 0;
        return { ...answer, body: JSON.stringify(body) };
      });
      await expect(downloads['tasks']!()).rejects.toBeInstanceOf(JsonModelTypeError);
    }
    expect(await storedState()).toBe(before);
    expect(await cache.get('SELECT COUNT(*) AS copies FROM `task` WHERE `remote_id` = 0')).toEqual({
      copies: 0,
    });
    const logged = harness.device.loggerSink.lines.filter((line) => line.message.includes('.taskID'));
    expect(logged.length).toBeGreaterThanOrEqual(2);
  });

  it('writes no credential into any log line', async () => {
    const stored = await providers.sessionRepository.getSession();
    const secrets = [demoCredentials.password, stored.sessionData.sessionId, stored.sessionData.token].filter(
      (secret) => secret.length > 0,
    );
    expect(secrets.length).toBe(3);
    const lines = harness.device.loggerSink.lines;
    expect(lines.length).toBeGreaterThan(1000);
    const leaking = lines.filter((line) =>
      secrets.some((secret) => `${line.tag} ${line.message}`.includes(secret)),
    );
    expect(leaking.map((line) => `${line.tag}: ${line.message.slice(0, 200)}`)).toEqual([]);
  });
});
