// Where a benchmark's CPU time goes, for the figures still over their goal: a profile of the
// process (node:inspector) summed by source file, printed beside the figures.
import { Session } from 'node:inspector/promises';

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly url: string; readonly functionName: string };
  readonly children?: readonly number[];
}

interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** Milliseconds of CPU time by where it was spent, largest first. */
export interface ProfileShare {
  readonly where: string;
  readonly ms: number;
}

/**
 * Sums CPU time by where it was spent (the package and file name; the engine's own work, such as
 * garbage collection, by its name), idle time left out, over the stretches between `start` and
 * `stop`.
 */
export class FileProfiler {
  private readonly session = new Session();
  private readonly totals = new Map<string, number>();

  async open(): Promise<void> {
    this.session.connect();
    await this.session.post('Profiler.enable');
    await this.session.post('Profiler.setSamplingInterval', { interval: 100 });
  }

  start(): Promise<void> {
    return this.session.post('Profiler.start');
  }

  async stop(): Promise<void> {
    const { profile } = (await this.session.post('Profiler.stop')) as unknown as { profile: Profile };
    const where = placesOf(profile.nodes);
    profile.samples.forEach((id, i) => {
      const place = where.get(id) ?? '(unknown)';
      // The first sample's time runs from before the profile began.
      if (place === '(idle)' || i === 0) return;
      this.totals.set(place, (this.totals.get(place) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
  }

  /** The time summed so far by place, largest first, divided by `per`. */
  shares(per = 1): ProfileShare[] {
    return [...this.totals].map(([where, ms]) => ({ where, ms: ms / per })).sort((a, b) => b.ms - a.ms);
  }

  close(): void {
    this.session.disconnect();
  }
}

/**
 * Our CPU time against a baseline's, in one line: both totals, then the places where ours spends
 * most beyond the baseline's share of the same place (`baseline` names it).
 */
export function describeBeyond(
  ours: readonly ProfileShare[],
  bare: readonly ProfileShare[],
  names: { readonly per: string; readonly baseline: string },
  top = 10,
): string {
  const { per, baseline } = names;
  const total = (shares: readonly ProfileShare[]) => shares.reduce((sum, s) => sum + s.ms, 0);
  const bareBy = new Map(bare.map((s) => [s.where, s.ms]));
  const beyond = ours
    .map(({ where, ms }) => ({ where, ms: ms - (bareBy.get(where) ?? 0) }))
    .filter((share) => share.ms >= 0.05)
    .sort((a, b) => b.ms - a.ms)
    .slice(0, top);
  return (
    `CPU per ${per} ${total(ours).toFixed(2)} ms, ${baseline} ${total(bare).toFixed(2)} ms; beyond the share of ${baseline}: ` +
    `${beyond.map(({ where, ms }) => `${where} ${ms.toFixed(2)} ms`).join(', ')}`
  );
}

/**
 * Where each node's time counts: the nearest file of ours on its stack (so a library's or the
 * engine's work counts for the code of ours that asked for it), else its own place.
 */
function placesOf(nodes: readonly ProfileNode[]): Map<number, string> {
  const parent = new Map<number, number>();
  for (const node of nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(nodes.map((node) => [node.id, node]));
  const places = new Map<number, string>();
  for (const node of nodes) {
    let place = placeOf(node.callFrame);
    for (let at: number | undefined = node.id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)!.callFrame;
      if (isOurs(frame.url)) {
        place = placeOf(frame);
        break;
      }
    }
    places.set(node.id, place);
  }
  return places;
}

// The benchmarks' own files are not the client's: the profiler's work counts where it runs.
function isOurs(url: string): boolean {
  return (
    url !== '' &&
    !url.includes('node_modules') &&
    !url.includes('/bench/src/') &&
    /\/[a-z_]+\/src\//.test(url)
  );
}

function placeOf(frame: ProfileNode['callFrame']): string {
  if (frame.url === '') return frame.functionName === '' ? '(engine)' : frame.functionName;
  const path = frame.url.replace(/^file:\/\//, '');
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (inModules !== null) return inModules[1]!;
  if (path.startsWith('node:')) return path;
  const ours = /\/([a-z_]+)\/src\/(?:.*\/)?([^/]+)$/.exec(path);
  return ours === null ? path : `${ours[1]}/${ours[2]}`;
}
