// The upload run against a stand-in whose requests fail, hang, lose their answers or outlive the
// instance that sent them: what the upload run's fault tests share.
import { afterEach, beforeEach } from 'vitest';
import { UploadHarness, type UploadInstance } from './upload_harness.ts';
import type { RecordCounts } from './upload_records.ts';

// The client gives up on a request after `timeoutMs`; a delayed request is held longer than
// that. A request the client gave up on may or may not be taken by the server; a lost answer is
// always taken. The bound leaves room for a busy machine, whose plain requests must not time out.
export const timeoutMs = 400;
export const heldMs = 800;

/** Records of every kind, enough for each run to meet several of each. */
export const faultCounts: RecordCounts = {
  taskUpdates: 4,
  checkins: 4,
  messages: 4,
  forms: 3,
  checklistSnapshots: 3,
  taskReadMarks: 3,
  messageReadMarks: 3,
  commentUpdates: 3,
  tracks: 2,
  trackPoints: 70,
  activeStatuses: 3,
  appStateUpdates: 4,
};

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Fault = (harness: UploadHarness, instance: UploadInstance) => void;

/**
 * What each fault does to the request it hits. A kill stops the instance before that request
 * leaves, or while the server holds it.
 */
const faults = {
  serverError: (harness) => harness.server.faults.failNext(1, 503),
  drop: (harness) => harness.server.faults.dropNext(1),
  timeout: (harness) => harness.server.faults.setDelay(heldMs),
  lostAnswer: (harness) => harness.loseNextAnswer(),
  killBefore: (_harness, instance) => instance.kill(),
  killDuring: (harness, instance) => {
    harness.server.faults.setDelay(heldMs);
    setTimeout(() => instance.kill(), timeoutMs / 2);
  },
} satisfies Record<string, Fault>;
export type FaultKind = keyof typeof faults;
export const faultKinds = Object.keys(faults) as FaultKind[];

/** A harness started before each test of the file and closed after it; answers the current one. */
export function harnessPerTest(): () => UploadHarness {
  let harness: UploadHarness | undefined;
  beforeEach(async () => {
    harness = await UploadHarness.start({ timeoutMs });
  });
  afterEach(() => harness?.close());
  return () => {
    if (harness === undefined) throw new Error('The harness starts before each test');
    return harness;
  };
}

/** Arms the faults of one run: each hits the request with its number. */
export function armFaults(
  harness: UploadHarness,
  plan: ReadonlyMap<number, FaultKind>,
  instance: UploadInstance,
): void {
  let request = 0;
  harness.beforeRequest = () => {
    request++;
    harness.server.faults.setDelay(0);
    const fault = plan.get(request);
    if (fault !== undefined) faults[fault](harness, instance);
  };
}
