import { SyncErrorType, SyncState, type Checkin } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { CheckinSyncService } from './checkin_sync_service.ts';
import { now, refuse, resultError, runStep, setUpStepFixture } from './fixtures/step_fixture.ts';

const f = setUpStepFixture();

const step = () =>
  new CheckinSyncService(
    f.repositories.checkins,
    f.repositories.checkinAttachments,
    f.repositories.forms,
    f.session,
    { now, logger: f.logger },
  );

const store = (checkin: Checkin) => f.repositories.checkins.put(f.session, checkin, false);
const read = (checkin: Checkin) => f.repositories.checkins.get(f.session, checkin.localId);
const onServer = (checkin: Checkin) =>
  [...f.harness.server.state.checkins.values()].filter((c) => c['checkinUUID'] === checkin.sync.uuid);

describe('CheckinSyncService', () => {
  it('sends a waiting check-in, hands its id to its form, and uploads its photo', async () => {
    const form = await f.repositories.forms.put(f.session, f.make.arrivalForm(SyncState.preparing), false);
    const checkin = await store(f.make.checkin((b) => (b.localFormId = form.localId)));
    const notYet = await store(
      f.make.checkin((b) => (b.sync = b.sync.rebuild((s) => (s.state = SyncState.preparing)))),
    );

    expect(await runStep(step())).toBe(0);

    const [server] = onServer(checkin);
    const sent = await read(checkin);
    expect([sent.sync.state, sent.remoteId]).toEqual([SyncState.succeeded, server!['checkinID']]);
    expect(sent.files.map((file) => [file.remoteCheckinId, file.sync.state])).toEqual([
      [sent.remoteId, SyncState.succeeded],
    ]);
    const linked = await f.repositories.forms.get(f.session, form.localId);
    expect([linked.checkinId, linked.sync.state]).toEqual([sent.remoteId, SyncState.waiting]);
    expect(onServer(notYet)).toEqual([]);
  });

  it.each([
    [
      'a server failure',
      503,
      undefined,
      SyncState.waiting,
      SyncErrorType.remoteService,
      0,
      'Service Unavailable',
    ],
    [
      'a refusal of the check-in',
      400,
      resultError(2300, 'Далеко от объекта'),
      SyncState.failed,
      SyncErrorType.remoteApi,
      2300,
      'Далеко от объекта',
    ],
  ])(
    'stamps a check-in after %s and still sends the next one',
    async (_what, status, body, state, type, code, text) => {
      const first = await store(f.make.checkin());
      const second = await store(f.make.checkin());
      refuse(f.harness, /^POST \/api\/checkins$/, status, body);

      expect(await runStep(step())).toBe(1);

      const stamped = (await read(first)).sync;
      expect([
        stamped.state,
        stamped.lastErrorType,
        stamped.lastErrorCode,
        stamped.lastErrorMessageE,
        stamped.errorCount,
      ]).toEqual([state, type, code, text, 1]);
      // Its photo waits for the check-in's server id and is not uploaded.
      expect((await read(first)).files.map((file) => [file.remoteCheckinId, file.sync.state])).toEqual([
        [0, SyncState.waiting],
      ]);
      expect((await read(second)).sync.state).toBe(SyncState.succeeded);
    },
  );

  it.each([
    [
      'a refusal of the files',
      400,
      resultError(2211, 'Файл слишком большой'),
      SyncState.failed,
      SyncErrorType.remoteApi,
      2211,
      'Файл слишком большой',
    ],
    [
      'a server failure',
      503,
      undefined,
      SyncState.waiting,
      SyncErrorType.remoteService,
      0,
      'Service Unavailable',
    ],
  ])('keeps why the photo upload failed after %s', async (_what, status, body, state, type, code, text) => {
    const checkin = await store(f.make.checkin());
    refuse(f.harness, /\/files/, status, body);
    expect(await runStep(step())).toBe(1);
    const [photo] = (await read(checkin)).files;
    expect([
      photo!.sync.state,
      photo!.sync.lastErrorType,
      photo!.sync.lastErrorCode,
      photo!.sync.lastErrorMessageE,
    ]).toEqual([state, type, code, text]);
    expect((await read(checkin)).sync.state).toBe(SyncState.succeeded);
  });

  it('resends a check-in the server took under the same key, and does not send its sent form again', async () => {
    const form = await f.repositories.forms.put(f.session, f.make.arrivalForm(SyncState.preparing), false);
    const checkin = await store(f.make.checkin((b) => (b.localFormId = form.localId)));
    // The check-in is accepted, but storing its answer fails: it stays waiting.
    const accepted = await f.repositories.checkins.put(f.session, checkin, true);
    const sentForm = await f.repositories.forms.get(f.session, form.localId);
    await f.repositories.forms.put(
      f.session,
      sentForm.rebuild((b) => {
        b.checkinId = accepted.remoteId;
        b.urn = 'urn:velmora:form:1';
        b.urnOld = 'urn:velmora:form:1';
        b.sync = b.sync.rebuild((s) => (s.state = SyncState.succeeded));
      }),
      false,
    );

    await runStep(step());

    expect(onServer(checkin)).toHaveLength(1);
    expect((await read(checkin)).remoteId).toBe(accepted.remoteId);
    expect((await f.repositories.forms.get(f.session, form.localId)).sync.state).toBe(SyncState.succeeded);
  });
});
