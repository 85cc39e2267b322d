/*
 * Checks which message a chain of upload states leads to, depending on whether an ask came before
 * them. Each case replays its steps on one report and compares the answers in order; an ask gives
 * no answer of its own, so the expected list is shorter than the steps wherever an ask occurs.
 */
import { describe, expect, it } from 'vitest';
import {
  SyncToRemoteInitialState,
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../../domain/blocs/sync_to_remote/sync_to_remote_state.ts';
import { AskedUploadReport } from './asked_upload_report.ts';

const ask = 'ask' as const;
const running = new SyncToRemoteSyncInProgressState(40);
const ended = new SyncToRemoteSyncSuccessState();
const idle = new SyncToRemoteInitialState();
const offline = new SyncToRemoteSyncFailureState();

describe('AskedUploadReport', () => {
  it.each<[string, (SyncToRemoteAbstractState | typeof ask)[], (string | undefined)[]]>([
    [
      'a run nobody asked for here ends in silence',
      [running, ended, idle],
      [undefined, undefined, undefined],
    ],
    [
      'an asked run hides the message, then tells its end once',
      [ask, running, ended, idle, running, ended],
      ['hide', 'tell', undefined, undefined, undefined],
    ],
    [
      'an ask refused offline is not told by the next run',
      [ask, offline, running, ended],
      [undefined, undefined, undefined],
    ],
  ])('%s', (_, steps, reports) => {
    // A new report per case keeps an ask left pending in one case from changing the next. In the
    // second case six steps give five answers: the first success clears the ask, so the second run
    // stays silent.
    const report = new AskedUploadReport();
    const told: (string | undefined)[] = [];
    for (const step of steps) {
      if (step === ask) report.ask();
      else told.push(report.onState(step));
    }
    expect(told).toEqual(reports);
  });
});
