import { Form, Sync, SyncErrorType, SyncState, DateTime } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { FakeAuthenticationCubit, recordingCubitContext } from '../../../testing/index.ts';
import { FormsCubit } from './forms_cubit.ts';
import { FormsFailureState } from './forms_state.ts';

const failedForm = Form.createUndefined().rebuild((b) => {
  b.localId = 7;
  b.creationDateTime = DateTime.utc(2024, 5, 1, 9);
  b.sync = Sync.createWithState(SyncState.failed).rebuild((s) => {
    s.lastErrorType = SyncErrorType.values[1];
    s.lastErrorCode = 500;
    s.lastErrorMessageE = 'server error';
    s.errorCount = 3;
  });
});

function world() {
  const stored = new Map([[7, failedForm]]);
  let syncs = 0;
  const cubit = new FormsCubit(recordingCubitContext(), {
    formRepository: {
      get: async (_s, id) => stored.get(id) ?? Form.createUndefined(),
      put: async (_s, form) => {
        stored.set(form.localId, form);
        return form;
      },
    },
    authenticationCubit: new FakeAuthenticationCubit(),
    syncToRemoteCubit: { sync: async () => void syncs++ },
  });
  return { cubit, stored, syncs: () => syncs };
}

describe('FormsCubit', () => {
  it.each([
    ['cancel', (c: FormsCubit) => c.cancelSyncForm(7), SyncState.canceled],
    ['retry', (c: FormsCubit) => c.tryAgainSyncForm(7), SyncState.waiting],
  ])('%s stores the form with a cleared error history and triggers the upload', async (_n, act, state) => {
    const { cubit, stored, syncs } = world();
    await act(cubit);
    const sync = stored.get(7)!.sync;
    expect([
      sync.state,
      sync.lastErrorType,
      sync.lastErrorCode,
      sync.lastErrorMessageE,
      sync.errorCount,
    ]).toEqual([state, SyncErrorType.undefined, 0, '', 0]);
    expect(syncs()).toBe(1);
  });

  it('reports a form that is not stored and sends nothing', async () => {
    const { cubit, syncs } = world();
    await cubit.tryAgainSyncForm(99);
    expect(cubit.state).toBeInstanceOf(FormsFailureState);
    expect(syncs()).toBe(0);
  });
});
