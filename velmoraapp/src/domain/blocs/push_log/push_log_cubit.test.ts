/*
 * Checks the push log cubit through one successful load and one failed refresh, comparing the
 * states it emits and then searching the recorded log lines for the token.
 */
import { PushLogEvent, Session } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { expectEmissions, FakeAuthenticationCubit, recordingCubitContext } from '../../../testing/index.ts';
import { PushLogCubit } from './push_log_cubit.ts';
import { ResultsPushLogState, WaitingPushLogState } from './push_log_state.ts';

const event = PushLogEvent.createUndefined().rebuild((b) => (b.cacheId = 4));

describe('PushLogCubit', () => {
  it('loads the events and the token; a failure shows neither, and keeps the token out of the log', async () => {
    let failure: Error | undefined;
    const context = recordingCubitContext();
    const cubit = new PushLogCubit(
      context,
      {
        // Reads `failure` at each call, so the same repository answers the first load and fails
        // the second.
        readAll: async () => {
          if (failure !== undefined) throw failure;
          return [event];
        },
      },
      new FakeAuthenticationCubit(Session.createEmpty()),
      { getToken: async () => 'secret-token' },
    );
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        await c.load(false);
        failure = new Error('disk');
        await c.load(true);
      },
      // A function, because `failure` is assigned only inside `act`; an array built here would
      // capture undefined as the expected throwable.
      expect: () => [
        new WaitingPushLogState(false),
        new ResultsPushLogState('secret-token', [event]),
        new WaitingPushLogState(true),
        new ResultsPushLogState('', [], { throwable: failure, isMessageCritical: true }),
      ],
    });
    expect(JSON.stringify(context.sink.lines)).not.toContain('secret-token');
  });
});
