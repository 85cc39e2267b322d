import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { Agent } from 'node:http';
import type { RecordCounts, UploadHarness } from '@velmora/velmoraapp/testing';
import { DioHttpClient } from '@velmora/vhc_velmorawebapi';
import type { JsonMap } from '@velmora/js_model_velmorawebapi';
import { bareUploadReplayMs, queuedUploadRun, type SentRequest } from './bare_upload_replay.ts';
import { describeBeyond, FileProfiler, type ProfileShare } from './cpu_profile.ts';
import { atLimitMargin, median, ms, report } from './measure.ts';

/** The outgoing records the counts queue: each status change comes with a form and a checklist. */
function recordsOf(counts: RecordCounts): number {
  return (
    counts.taskUpdates * 3 +
    counts.checkins +
    Math.ceil(counts.checkins / 3) +
    counts.messages +
    Math.ceil(counts.messages / 3) +
    counts.forms +
    counts.checklistSnapshots +
    counts.taskReadMarks +
    counts.messageReadMarks +
    counts.commentUpdates +
    counts.tracks +
    counts.activeStatuses +
    counts.appStateUpdates
  );
}

const mixed: Omit<RecordCounts, 'forms'> = {
  taskUpdates: 80,
  checkins: 99,
  messages: 99,
  checklistSnapshots: 20,
  taskReadMarks: 30,
  messageReadMarks: 2,
  commentUpdates: 30,
  tracks: 4,
  trackPoints: 250,
  activeStatuses: 50,
  appStateUpdates: 150,
};
const counts: RecordCounts = { ...mixed, forms: 1000 - recordsOf({ ...mixed, forms: 0 }) };
const goal = 1.5;

/** The bare JSON client over a connection of its own to the harness's stand-in. */
interface BareClient {
  readonly connection: AxiosInstance;
  /** Sends the request again, body for body, with the harness's current token. */
  send(request: SentRequest): Promise<unknown>;
  close(): void;
}

function bareClient(harness: UploadHarness): BareClient {
  const agent = new Agent({ keepAlive: true });
  const connection = axios.create({ baseURL: harness.server.url, httpAgent: agent, timeout: 10_000 });
  const json = new DioHttpClient(connection);
  return {
    connection,
    send: (request) => {
      connection.defaults.headers.common['Authorization'] = `Bearer ${harness.token}`;
      const data = typeof request.data === 'string' ? (JSON.parse(request.data) as JsonMap) : request.data;
      switch (request.method) {
        case 'get':
          return json.get(request.url);
        case 'put':
          return json.put(request.url, data as JsonMap);
        case 'patch':
          return json.patch(request.url, data as JsonMap);
        default:
          return json.post(request.url, data as JsonMap);
      }
    },
    close: () => agent.destroy(),
  };
}

/** Profilers of the run and of the loop over the JSON client, for the rounds measured. */
interface RunProfilers {
  readonly run: FileProfiler;
  readonly replay: FileProfiler;
}

interface Figures {
  readonly ours: number;
  /** The loop over the project's JSON HTTP client. */
  readonly client: number;
  /**
   * CPU time of the process during the run and during the client's loop: the stand-in serves
   * both from this process, so the difference is the run's local work, whatever the machine's
   * other load does to the wall clock.
   */
  readonly oursCpu: number;
  readonly clientCpu: number;
  /** The loop over the HTTP library itself. */
  readonly library: number;
  readonly requests: number;
}

/**
 * Median times of an upload run of the queued records against the stand-in on loopback, and of
 * a loop that sends the same requests, body for body, with the bare HTTP client over the same
 * kind of connection. Before the loop the stand-in is reseeded, so it answers the replay as it
 * answered the run (same ids, same work).
 */
async function measure(queued: RecordCounts, rounds: number, profiler?: RunProfilers): Promise<Figures> {
  const ours: number[] = [];
  const client: number[] = [];
  const library: number[] = [];
  const oursCpu: number[] = [];
  const clientCpu: number[] = [];
  let requests = 0;
  for (let round = 0; round < rounds + 1; round++) {
    // The first round warms up the engine, the connections and the code paths.
    const active = round > 0 ? profiler : undefined;
    const queuedRun = await queuedUploadRun(queued);
    const { harness } = queuedRun;
    try {
      const sent: SentRequest[] = [];
      await active?.run.start();
      const cpuStarted = process.cpuUsage();
      const started = performance.now();
      await queuedRun.run((request) => sent.push(request));
      const run = performance.now() - started;
      const runCpu = cpuMs(process.cpuUsage(cpuStarted));
      await active?.run.stop();
      requests = sent.length;

      let replayCpu = 0;
      const replay = async (
        send: (request: SentRequest) => Promise<unknown>,
        replayProfiler?: FileProfiler,
      ) => {
        harness.server.state.reseed();
        await harness.signIn();
        await replayProfiler?.start();
        const cpuBegun = process.cpuUsage();
        const begun = performance.now();
        for (const request of sent) await send(request);
        const time = performance.now() - begun;
        replayCpu = cpuMs(process.cpuUsage(cpuBegun));
        await replayProfiler?.stop();
        return time;
      };
      const bare = bareClient(harness);
      let viaClientCpu = 0;
      const viaClient = await replay(bare.send, active?.replay);
      viaClientCpu = replayCpu;
      const viaLibrary = await replay((request) => {
        const config: AxiosRequestConfig = {
          method: request.method,
          url: request.url,
          params: request.params,
          headers: { ...request.headers, Authorization: `Bearer ${harness.token}` },
          data: request.data,
          responseType: 'text',
        };
        return bare.connection.request(config);
      });
      bare.close();
      if (round > 0) {
        ours.push(run);
        client.push(viaClient);
        library.push(viaLibrary);
        oursCpu.push(runCpu);
        clientCpu.push(viaClientCpu);
      }
    } finally {
      await harness.close();
    }
  }
  return {
    ours: median(ours),
    client: median(client),
    library: median(library),
    oursCpu: median(oursCpu),
    clientCpu: median(clientCpu),
    requests,
  };
}

function cpuMs(usage: NodeJS.CpuUsage): number {
  return (usage.user + usage.system) / 1000;
}

/**
 * Where an upload run over its goal stands against its limit: the same requests and SQL
 * statements, in the same order, made with the bare HTTP client and bare better-sqlite3.
 */
async function againstBareCalls(
  queued: RecordCounts,
  rounds: number,
  figures: Pick<Figures, 'ours' | 'client'>,
): Promise<string> {
  const { ours, client } = figures;
  const bare = await bareUploadReplayMs(queued, rounds, bareClient);
  const ofBare = ours / bare.ms;
  // The baseline only sends; the bare calls also make the statements that read the queue and
  // mark each record sent, which no upload run can leave out.
  const standing =
    `ours ${ofBare.toFixed(2)} of the same ${bare.requests} requests and ${bare.statements} SQL ` +
    `statements made in the same order with the bare HTTP client and better-sqlite3 in this run ` +
    `(${ms(ours)} vs ${ms(bare.ms)}); those bare calls alone stand at ` +
    `${(bare.ms / client).toFixed(2)} of the baseline, against the goal of ${goal}`;
  return ofBare <= atLimitMargin
    ? `at the limit of the HTTP client and the engine: ${standing}`
    : `${standing}; the rest is the client's own work between the calls`;
}

/**
 * An upload run of 1,000 queued records of mixed kinds against a loop that posts the same bodies
 * with the bare HTTP client (`DioHttpClient` over a plain connection); then the same records with
 * their files. The loop over the HTTP library itself is printed beside them.
 */
export async function benchUploadRun(): Promise<void> {
  const records = recordsOf(counts);
  for (const [label, queued, rounds] of [
    ['1,000 records', { ...counts, withoutFiles: true }, 5],
    ['1,000 records with files', counts, 3],
  ] as const) {
    const figures = await measure(queued, rounds);
    console.log(
      `upload run, ${label}: ${records} records, ${figures.requests} requests; ` +
        `the same requests over the HTTP library alone take ${figures.library.toFixed(2)} ms`,
    );
    const over = figures.ours > goal * figures.client;
    report({
      name: `upload run (${label})`,
      ours: figures.ours,
      baseline: figures.client,
      goal,
      overGoalReason: over ? await againstBareCalls(queued, rounds, figures) : undefined,
    });
    report({
      name: `upload run (${label}), CPU time of the process`,
      ours: figures.oursCpu,
      baseline: figures.clientCpu,
      goal,
    });
    if (over || figures.oursCpu > goal * figures.clientCpu) {
      // Profiled apart from the rounds measured: the profiler slows what it watches.
      const profilers = { run: new FileProfiler(), replay: new FileProfiler() };
      await profilers.run.open();
      await profilers.replay.open();
      try {
        const profiledRounds = 2;
        await measure(queued, profiledRounds, profilers);
        const run = profilers.run.shares(profiledRounds);
        const loop = profilers.replay.shares(profiledRounds);
        console.log(
          `upload run (${label}), profiled apart: ` +
            describeBeyond(run, loop, { per: 'run', baseline: 'the client loop' }),
        );
        const cpu = (shares: readonly ProfileShare[], where: (place: string) => boolean = () => true) =>
          shares.filter((share) => where(share.where)).reduce((sum, share) => sum + share.ms, 0);
        const isStore = (place: string) => place.startsWith('platform/');
        // The client's connection passes each request through its interceptors (time limit,
        // token, answer check, log); the loop's bare connection has none. The JSON client is in
        // the group too: without interceptors the HTTP library sends from within its call, so the
        // loop's sending counts there, where the run's counts as the library's own.
        const isConnection = (place: string) =>
          [
            'axios',
            'follow-redirects',
            'node:_http',
            'velmoraapp/dio_',
            'velmoraapp/create_dio',
            'vhc_velmorawebapi/dio_http_client',
          ].some((start) => place.startsWith(start));
        const beyond = (where: (place: string) => boolean) => cpu(run, where) - cpu(loop, where);
        console.log(
          `upload run (${label}): the loop only sends; beyond its CPU the run reads what is queued and ` +
            `marks each record sent in the local database (platform/, ${beyond(isStore).toFixed(0)} ms) ` +
            `and passes each request through its connection's interceptors (axios, follow-redirects, ` +
            `node:http and ours, ${beyond(isConnection).toFixed(0)} ms), of ${(cpu(run) - cpu(loop)).toFixed(0)} ms`,
        );
      } finally {
        profilers.run.close();
        profilers.replay.close();
      }
    }
  }
}
