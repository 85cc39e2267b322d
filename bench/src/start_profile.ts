// Where a start of the client in Chromium spends its time: a CPU profile of the page and one of
// the SQL Worker (a target of its own, reached through the page's DevTools session before its
// script runs), and the Worker's own timing of each request it answered.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
}

interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
  /** When the profile began and ended, in microseconds of the profiler's own clock. */
  readonly startTime?: number;
  readonly endTime?: number;
}

/** A request as the SQL Worker timed it (its `__velmoraSqlTimings` entries). */
interface SqlTiming {
  readonly op: string;
  readonly sql: string;
  readonly at: number;
  readonly ms: number;
}

/** Milliseconds spent by one function itself (or one kind of SQL statement), with its count. */
export interface Share {
  readonly what: string;
  readonly ms: number;
  readonly count: number;
}

export interface StartProfile {
  /** CPU time of the page's main thread and of the Worker, idle time left out. */
  readonly pageCpuMs: number;
  readonly workerCpuMs: number;
  readonly pageTop: readonly Share[];
  readonly workerTop: readonly Share[];
  /** The Worker's requests by statement, the time each took to answer summed. */
  readonly statements: readonly Share[];
  readonly requests: number;
  /** From navigation to the Worker's first request, and to the end of its last before `until`. */
  readonly firstRequestMs: number;
  readonly lastRequestEndMs: number;
  /** Each request: its answer's time after navigation, its own time and its statement. */
  readonly timeline: readonly { readonly endMs: number; readonly own: number; readonly what: string }[];
  /** The Worker's own time in each quarter second after navigation. */
  readonly busyByQuarter: readonly number[];
  /** The page's top self time within `end`'s `within` stretch (empty without one). */
  readonly withinTop: readonly Share[];
}

type WorkerMessage = { id?: number; method?: string; result?: unknown; error?: { message: string } };

/**
 * A profiler of one page's next start: `begin` before the navigation, `end` once the start is
 * over. The page's profile runs across the navigation (the same renderer keeps its isolate); the
 * Worker the new document makes waits for the profiler before its first line.
 */
export class StartProfiler {
  private readonly workers = new Map<string, Map<number, (message: WorkerMessage) => void>>();
  private newWorker: string | undefined;
  private nextId = 1;

  private constructor(private readonly cdp: CDPSession) {}

  static async begin(context: BrowserContext, page: Page): Promise<StartProfiler> {
    const cdp = await context.newCDPSession(page);
    const profiler = new StartProfiler(cdp);
    cdp.on('Target.attachedToTarget', (event) => void profiler.onAttached(event));
    cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
      const parsed = JSON.parse(message) as WorkerMessage;
      if (parsed.id !== undefined) StartProfiler.settle(profiler.workers.get(sessionId), parsed);
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: true,
      flatten: false,
    });
    await cdp.send('Profiler.start');
    return profiler;
  }

  private static settle(
    pending: Map<number, (message: WorkerMessage) => void> | undefined,
    message: WorkerMessage,
  ) {
    const resolve = pending?.get(message.id!);
    pending?.delete(message.id!);
    resolve?.(message);
  }

  /** A Worker made after `begin` is the new document's SQL Worker: profile it from its first line. */
  private async onAttached(event: {
    sessionId: string;
    targetInfo: { type: string; title: string; url: string };
    waitingForDebugger: boolean;
  }): Promise<void> {
    if (event.targetInfo.type !== 'worker') return;
    this.workers.set(event.sessionId, new Map());
    if (!event.waitingForDebugger) return;
    if (event.targetInfo.title === 'velmora-sql' || event.targetInfo.url.includes('web_sql_worker')) {
      this.newWorker = event.sessionId;
      await this.send(event.sessionId, 'Profiler.enable');
      await this.send(event.sessionId, 'Profiler.setSamplingInterval', { interval: 200 });
      await this.send(event.sessionId, 'Runtime.evaluate', { expression: workerProbe });
      await this.send(event.sessionId, 'Profiler.start');
    }
    await this.send(event.sessionId, 'Runtime.runIfWaitingForDebugger');
  }

  private send(sessionId: string, method: string, params: object = {}): Promise<WorkerMessage> {
    const id = this.nextId++;
    const answer = new Promise<WorkerMessage>((resolve) => this.workers.get(sessionId)?.set(id, resolve));
    void this.cdp.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id, method, params }),
    });
    return answer;
  }

  /**
   * Stops both profiles; `navigatedAt` is the page's navigation start (epoch milliseconds).
   * `within`, in milliseconds after navigation (as the page's own timings, say a long task's),
   * picks a stretch whose page self time `withinTop` lists.
   */
  async end(
    navigatedAt: number,
    until: number,
    within?: { readonly from: number; readonly to: number },
  ): Promise<StartProfile> {
    // The page's clock when the profile stops: each sample's place on it is counted back from there.
    const { result: stoppedAt } = (await this.cdp.send('Runtime.evaluate', {
      expression: 'performance.now()',
      returnByValue: true,
    })) as { result: { value: number } };
    const { profile: pageProfile } = (await this.cdp.send('Profiler.stop')) as { profile: CpuProfile };
    let workerProfile: CpuProfile = { nodes: [], samples: [], timeDeltas: [] };
    let timings: SqlTiming[] = [];
    let ticks: number[] = [];
    const worker = this.newWorker;
    if (worker !== undefined) {
      const stopped = await this.send(worker, 'Profiler.stop');
      workerProfile = (stopped.result as { profile: CpuProfile }).profile;
      const read = await this.send(worker, 'Runtime.evaluate', {
        expression:
          'JSON.stringify({ timings: self.__velmoraSqlTimings ?? [], ticks: self.__velmoraTicks ?? [] })',
        returnByValue: true,
      });
      const value = (read.result as { result: { value: string } }).result.value;
      ({ timings, ticks } = JSON.parse(value) as { timings: SqlTiming[]; ticks: number[] });
    }
    await this.cdp.send('Target.setAutoAttach', {
      autoAttach: false,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
    await this.cdp.detach();
    const before = ownTimes(
      timings.filter((timing) => timing.at <= until),
      ticks,
    );
    return {
      pageCpuMs: cpuOf(pageProfile),
      workerCpuMs: cpuOf(workerProfile),
      pageTop: selfTimes(pageProfile),
      workerTop: selfTimes(workerProfile),
      statements: statementShares(before),
      requests: before.length,
      firstRequestMs: before.length === 0 ? 0 : Math.min(...before.map((t) => t.at)) - navigatedAt,
      lastRequestEndMs: before.length === 0 ? 0 : Math.max(...before.map((t) => t.at + t.ms)) - navigatedAt,
      busyByQuarter: busyByQuarter(before, navigatedAt, until),
      withinTop: within === undefined ? [] : selfTimesWithin(pageProfile, stoppedAt.value, within),
      timeline: before.map((t) => ({
        endMs: t.at + t.ms - navigatedAt,
        own: t.own,
        what: `${t.op} ${statementText(t.sql)}`,
      })),
    };
  }
}

/**
 * Set in the Worker before its script runs: the list its requests' timings go to, and a tick
 * between its tasks (the timers' 4 ms at the most apart while it idles). A statement runs
 * synchronously, so the last tick before its answer marks when it began running, however long
 * it waited in the queue or behind a transaction before.
 */
const workerProbe = `
  self.__velmoraSqlTimings = [];
  self.__velmoraTicks = [];
  (function tick() {
    self.__velmoraTicks.push(performance.timeOrigin + performance.now());
    setTimeout(tick, 0);
  })();
`;

const engineEntries = new Set(['(idle)', '(root)']);

function cpuOf(profile: CpuProfile): number {
  return selfTimes(profile, Infinity).reduce((sum, share) => sum + share.ms, 0);
}

/** Self time by function (name, file and line), largest first; idle time left out. */
function selfTimes(profile: CpuProfile, top = 10): Share[] {
  const where = new Map(profile.nodes.map((node) => [node.id, placeOf(node.callFrame)]));
  const totals = new Map<string, { ms: number; count: number }>();
  profile.samples.forEach((id, i) => {
    const place = where.get(id) ?? '(unknown)';
    if (engineEntries.has(place) || i === 0) return;
    const entry = totals.get(place) ?? { ms: 0, count: 0 };
    entry.ms += (profile.timeDeltas[i] ?? 0) / 1000;
    entry.count++;
    totals.set(place, entry);
  });
  return largest(totals, top);
}

/**
 * Self time by function, as `selfTimes`, of the samples taken from `within.from` to `within.to`
 * on the page's clock, which read `stoppedAt` when the profile ended.
 */
function selfTimesWithin(
  profile: CpuProfile,
  stoppedAt: number,
  within: { readonly from: number; readonly to: number },
  top = 8,
): Share[] {
  const endTime = profile.endTime ?? 0;
  let at = profile.startTime ?? 0;
  const kept = { ...profile, samples: [] as number[], timeDeltas: [] as number[] };
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0;
    const pageTime = stoppedAt - (endTime - at) / 1000;
    if (pageTime < within.from || pageTime > within.to) return;
    kept.samples.push(id);
    kept.timeDeltas.push(profile.timeDeltas[i] ?? 0);
  });
  // `selfTimes` leaves out its first sample, whose time runs from before the profile began.
  return selfTimes({ ...kept, samples: [0, ...kept.samples], timeDeltas: [0, ...kept.timeDeltas] }, top);
}

/** The `top` largest of `totals`, largest first. */
function largest(totals: ReadonlyMap<string, { ms: number; count: number }>, top: number): Share[] {
  return [...totals]
    .map(([what, { ms, count }]) => ({ what, ms, count }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, top);
}

function placeOf(frame: CallFrame): string {
  const name = frame.functionName === '' ? '(anonymous)' : frame.functionName;
  if (frame.url === '') return name;
  const file = frame.url.replace(/[?#].*$/, '').replace(/^.*\//, '');
  return `${name} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
}

/** A request with its own time: from when it began running to its answer. */
interface OwnTiming extends SqlTiming {
  readonly own: number;
}

/**
 * Each request's own time: from the latest of its arrival, the previous answer and the Worker's
 * last tick before its answer, to the answer (the Worker runs one statement at a time).
 */
function ownTimes(timings: readonly SqlTiming[], ticks: readonly number[]): OwnTiming[] {
  let lastEnd = -Infinity;
  let tick = 0;
  return [...timings]
    .sort((a, b) => a.at + a.ms - (b.at + b.ms))
    .map((timing) => {
      const end = timing.at + timing.ms;
      while (tick + 1 < ticks.length && ticks[tick + 1]! <= end) tick++;
      const lastTick = ticks[tick] !== undefined && ticks[tick]! <= end ? ticks[tick]! : -Infinity;
      const own = end - Math.max(timing.at, lastEnd, lastTick);
      lastEnd = end;
      return { ...timing, own };
    });
}

/** The requests by statement (a list of placeholders counts as one), the largest own time first. */
function statementShares(timings: readonly OwnTiming[], top = 12): Share[] {
  const totals = new Map<string, { ms: number; count: number }>();
  for (const timing of timings) {
    const key = `${timing.op} ${statementText(timing.sql)}`;
    const entry = totals.get(key) ?? { ms: 0, count: 0 };
    entry.ms += timing.own;
    entry.count++;
    totals.set(key, entry);
  }
  return largest(totals, top);
}

/** The requests' own time, summed by the quarter second after navigation they ended in. */
function busyByQuarter(timings: readonly OwnTiming[], navigatedAt: number, until: number): number[] {
  const quarters = new Array<number>(Math.max(1, Math.ceil((until - navigatedAt) / 250))).fill(0);
  for (const timing of timings) {
    const index = Math.floor((timing.at + timing.ms - navigatedAt) / 250);
    quarters[Math.min(quarters.length - 1, Math.max(0, index))]! += timing.own;
  }
  return quarters;
}

function statementText(sql: string): string {
  const text = sql
    .replace(/\s+/g, ' ')
    .replace(/(\?\d*\s*,\s*)+\?\d*/g, '?…')
    .trim();
  return text.length > 110 ? `${text.slice(0, 110)}…` : text;
}

/** The profile in a few lines: totals, then the top functions and statements, each `indent`ed. */
export function describeProfile(profile: StartProfile, indent = '  '): string[] {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const shares = (title: string, list: readonly Share[]) => [
    `${indent}${title}:`,
    ...list.map((share) => `${indent}  ${ms(share.ms).padStart(7)} ×${share.count} ${share.what}`),
  ];
  return [
    `${indent}page CPU ${ms(profile.pageCpuMs)}, SQL Worker CPU ${ms(profile.workerCpuMs)}; ` +
      `${profile.requests} SQL requests from ${ms(profile.firstRequestMs)} to ${ms(profile.lastRequestEndMs)} after navigation`,
    `${indent}SQL Worker's own time by quarter second after navigation: ${profile.busyByQuarter.map((q) => q.toFixed(0)).join(' ')} ms`,
    ...shares('page, top self time', profile.pageTop),
    ...shares('SQL Worker, top self time', profile.workerTop),
    ...shares('SQL Worker, requests by statement (own time)', profile.statements),
  ];
}

/**
 * What a larger start (`more`) spends beyond a smaller one (`less`), in a few lines: the CPU of
 * the page and of the Worker, and the statements and page functions whose time grew most.
 */
export function describeGrowth(more: StartProfile, less: StartProfile, indent = '  '): string[] {
  const ms = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(0)} ms`;
  const byStatement = (profile: StartProfile) => {
    const sums = new Map<string, number>();
    for (const request of profile.timeline)
      sums.set(request.what, (sums.get(request.what) ?? 0) + request.own);
    return sums;
  };
  const grown = (a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>, top: number) =>
    [...a]
      .map(([what, value]) => ({ what, value: value - (b.get(what) ?? 0) }))
      .sort((x, y) => y.value - x.value)
      .slice(0, top)
      .map(({ what, value }) => `${ms(value)} ${what}`);
  const pageFunctions = (profile: StartProfile) => new Map(profile.pageTop.map((s) => [s.what, s.ms]));
  const busy = (profile: StartProfile) => profile.timeline.reduce((sum, request) => sum + request.own, 0);
  return [
    `${indent}page CPU ${ms(more.pageCpuMs - less.pageCpuMs)}, SQL Worker CPU ${ms(more.workerCpuMs - less.workerCpuMs)} ` +
      `(its statements' own time ${ms(busy(more) - busy(less))}); grown most:`,
    ...grown(byStatement(more), byStatement(less), 5).map((line) => `${indent}  SQL ${line}`),
    ...grown(pageFunctions(more), pageFunctions(less), 5).map((line) => `${indent}  page ${line}`),
  ];
}
