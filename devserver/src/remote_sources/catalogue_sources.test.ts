import {
  ActiveStatus,
  AppStateChangeType,
  AppStateUpdate,
  DateTime,
  DeviceState,
  FailedToAccessAttachmentsDirectoryException,
  File,
  GeoPoint,
  Location,
  ParkingState,
  Route,
  Session,
  StatusWorkingState,
  Sync,
  SyncState,
  TrackPoint,
  FeedbackMessage,
} from '@velmora/domain';
import {
  RestActiveStatusDataSource,
  RestAppStateDataSource,
  RestAppStateUpdateDataSource,
  RestFeedbackDataSource,
  RestLocationsDataSource,
  RestLogsDataSource,
  RestMapObjectsDataSource,
  RestRouteDataSource,
  RestRouteDescriptionDataSource,
  RestStatusesDataSource,
  RestTracksDataSource,
} from '@velmora/velmora_rest_api_data_source';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSourcesHarness, type SourcesHarness } from './sources_harness.ts';

let sources: SourcesHarness;
beforeEach(async () => {
  sources = await startSourcesHarness();
});
afterEach(() => sources.close());

/**
 * Looks up `sources` at call time, since beforeEach replaces it; a state captured while the file
 * loads would not exist yet.
 */
const received = (kind: string) => sources.harness.server.state.receivedOf(kind).map((record) => record.body);

describe('the status, location, track and application sources over the stand-in', () => {
  it('reads the statuses and sends the chosen one', async () => {
    const { harness } = sources;
    const api = harness.apis.statuses;
    const statuses = await new RestStatusesDataSource(api).getAll();
    expect(statuses.map((s) => [s.remoteStatusId, s.ttl, s.workingState])).toEqual([
      [1, 0, StatusWorkingState.working],
      [2, 0, StatusWorkingState.working],
      [3, 3_600_000, StatusWorkingState.notWorking],
      [4, 900_000, StatusWorkingState.notWorking],
      [5, 0, StatusWorkingState.undefined],
    ]);

    const now = DateTime.local(2024, 5, 6, 13);
    // Index 2 is the status with remote id 3, the statusID expected in the body below. The
    // undefined device state has no place to report, hence the location with isValid false.
    const chosen = ActiveStatus.fromStatus(statuses[2]!, DeviceState.createUndefined());
    // The clock is passed in, so the success time is exactly `now` and the whole sync can be
    // compared. The uuid has to survive the send, because it identifies the record.
    const sent = await new RestActiveStatusDataSource(api, { now: () => now }).add(chosen);
    expect(sent.sync).toEqual(chosen.sync.succeededAt(now));
    expect(sent.sync.uuid).toBe(chosen.sync.uuid);
    expect(received('activeStatus')[0]).toMatchObject({ statusID: 3, location: { isValid: false } });
  });

  it('sends a location without a fix as invalid, with its code', async () => {
    const { harness } = sources;
    const source = new RestLocationsDataSource(harness.apis.locations);
    // A zero request id stands for no request and goes out as null, while 77 below is sent as it
    // is.
    const noFix = Location.createEmpty().rebuild((b) => (b.remoteUnirequestId = 0));
    expect(await source.add(noFix)).toBe(noFix);
    const fix = Location.createEmpty().rebuild((b) => {
      b.remoteUnirequestId = 77;
      b.horizontalAccuracy = 12;
      b.batteryLevel = 64;
    });
    await source.add(fix);
    // Matching against an array also checks its length, so exactly two locations were sent. The
    // second differs from the first in request id, accuracy and battery level alone: neither sets
    // coordinates, yet the second counts as valid, with code 0 and its accuracy of 12 as the
    // radius.
    expect(received('location')).toMatchObject([
      { requestID: null, code: 10001, location: { isValid: false } },
      { requestID: 77, code: 0, chargeLevel: 64, location: { isValid: true, radius: 12 } },
    ]);
  });

  it('sends the track points that are no parking markers, and nothing when none is left', async () => {
    const { harness } = sources;
    const source = new RestTracksDataSource(harness.apis.trackLocations);
    // The index drives both the place and the time: point 3 lies at latitude 55.703 and is stamped
    // 14:03 UTC. The speed of 3.9 has a fraction on purpose, to show that it is cut to 3 and not
    // rounded to 4.
    const point = (index: number, parkingState: ParkingState = ParkingState.none) =>
      TrackPoint.createEmpty().rebuild((b) => {
        b.index = index;
        b.latLng = GeoPoint.at(55.7 + index / 1000, 37.6);
        b.speed = 3.9;
        b.parkingState = parkingState;
        b.locationDateTime = DateTime.utc(2024, 5, 6, 14, index);
      });
    const points = [point(1), point(2, ParkingState.startedParking), point(3)];
    expect(await source.addTrackPoints(points)).toBe(points);
    // A list holding nothing but a parking marker is still handed back with its one point, though
    // no request is made for it.
    expect(await source.addTrackPoints([point(4, ParkingState.stoppedParking)])).toHaveLength(1);
    const tracks = received('track') as {
      locations: { msgNum: number; speed: number; isValid: boolean }[];
    }[];
    // One track for two calls: the second call had nothing left to send. The message numbers stay
    // the points' own indexes, so dropping marker 2 leaves the gap 1, 3 instead of renumbering.
    expect(tracks).toHaveLength(1);
    expect(tracks[0]!.locations.map((l) => [l.msgNum, l.speed, l.isValid])).toEqual([
      [1, 3, true],
      [3, 3, true],
    ]);
  });

  it('reads the application verdicts and sends reports grouped by change', async () => {
    const { harness } = sources;
    const api = harness.apis.apps;
    const states = await new RestAppStateDataSource(api).get(false);
    expect(states.find((s) => s.appName === 'Карты')?.packageName).toBe('ru.maps.navigator');

    const report = (packageName: string, changeType: AppStateChangeType) =>
      AppStateUpdate.of({
        localId: 0,
        packageName,
        appName: packageName,
        changeType,
        sync: Sync.createWithState(SyncState.waiting),
      });
    // The initial report sits in the middle of the input, so the request order checked below
    // cannot simply follow the input order.
    const updates = [
      report('a.disabled', AppStateChangeType.disabled),
      report('b.initial', AppStateChangeType.initial),
      report('c.installed', AppStateChangeType.installed),
    ];
    expect(await new RestAppStateUpdateDataSource(api).put(updates)).toBe(updates);
    // Filtering the full record list by prefix keeps the arrival order across the different
    // application kinds. The PUT, whose body has no appChangeType at its top level, comes first,
    // followed by one PATCH per remaining change type.
    const sent = harness.server.state.received.filter((r) => r.kind.startsWith('applications'));
    expect(sent.map((r) => [r.method, (r.body as { appChangeType?: number }).appChangeType])).toEqual([
      ['PUT', undefined],
      ['PATCH', 1],
      ['PATCH', 4],
    ]);
  });
});

describe('the route and map object sources over the stand-in', () => {
  it('reads routes with their paths and route descriptions with every visit', async () => {
    const { harness } = sources;
    const api = harness.apis.routes;
    const routeSource = new RestRouteDataSource(api);
    const all = await routeSource.getAll(DateTime.utc(2024, 5, 1), DateTime.utc(2024, 5, 12));
    expect(all).toHaveLength(5);
    // A route with several visits is needed because the first visit has no path leading to it,
    // while each later one has a path of three points.
    const withVisits = all.find((route) => route.visits.length > 1)!;
    expect(withVisits.visits[0]!.path).toEqual([]);
    expect(withVisits.visits.slice(1).every((visit) => visit.path.length === 3)).toBe(true);
    expect([withVisits.startLatitude, withVisits.startLongitude]).toEqual([55.7558, 37.6173]);

    const one = await routeSource.get(withVisits.remoteId);
    // Reading one route must give the same object as reading it within the list, paths included.
    expect(one).toEqual(withVisits);
    // An id without a route gives the undefined route, not an error, so callers have to check for
    // it.
    expect(await routeSource.get(1)).toEqual(Route.createUndefined());

    const description = await new RestRouteDescriptionDataSource(api).get(withVisits.remoteId);
    expect(description.visits.map((v) => v.remoteTaskId)).toEqual(
      withVisits.visits.map((v) => v.remoteTaskId),
    );
  });

  it('reads map objects around a point page by page and by ids', async () => {
    const { harness } = sources;
    const source = new RestMapObjectsDataSource(harness.apis.objects);
    const around = await source.getByCriteria(55.75, 37.62, 100_000, 30);
    expect(around).toHaveLength(30);
    // Thirty objects arrive with a single page request: the source stops once it has the number
    // asked for.
    expect(harness.server.state.requests.filter((r) => r.path.startsWith('/api/objects/page'))).toHaveLength(
      1,
    );
    expect(around.every((object) => object.localId === -1)).toBe(true);
    // The ids are asked for in reverse and the results compared as sets, so the test relies on no
    // particular order of the answer.
    const byIds = await source.getByIds([around[1]!.remoteId, around[0]!.remoteId]);
    expect(new Set(byIds.map((object) => object.remoteId))).toEqual(
      new Set([around[0]!.remoteId, around[1]!.remoteId]),
    );
    expect(await source.getByIds([])).toEqual([]);
  });
});

describe('the feedback and log sources over the stand-in', () => {
  // Built on demand, because the session id is known only once the harness of the current test has
  // started.
  const session = () =>
    Session.createEmpty().rebuild((b) => {
      b.sessionData = b.sessionData.rebuild((d) => (d.sessionId = sources.harness.sessionId));
    });
  // The default token is evaluated at each call, so it is the current session id. The log file is
  // given by its full path, whereas the attachments in the tests have bare names that go with the
  // folder handed to the source.
  const report = (attachments: File[], token = sources.harness.sessionId) =>
    FeedbackMessage.of({
      token,
      customerName: 'ООО «Демо-сервис»',
      name: 'Иванов Пётр',
      email: 'ivanov@example.com',
      login: 'demo',
      phone: '79001234567',
      platform: 'Android',
      osVersion: '14',
      manufacturer: 'Google',
      model: 'Pixel 8',
      idiom: 'phone',
      appVersion: '3.2.1',
      subject: 'Не отправляется фото',
      text: 'Описание проблемы',
      logFiles: File.of({ thumbPath: '', path: join(sources.folder, 'logs.zip'), name: 'logs.zip' }),
      attachments,
    });
  const feedbackApi = () => sources.harness.apis.feedback;

  it('uploads the logs and screenshots, then posts the report with their URNs', async () => {
    // The report points at this file, so it must exist before sending. Two bytes are enough, as
    // the test looks at names and content types, not at the contents.
    writeFileSync(join(sources.folder, 'logs.zip'), 'PK');
    const source = new RestFeedbackDataSource(feedbackApi(), sources.folder);
    await source.sendFeedback(
      session(),
      report([
        File.of({ thumbPath: '', path: 'photo.jpg', name: 'Снимок.jpg' }),
        File.of({ thumbPath: '', path: 'shot.png', name: 'shot.png' }),
      ]),
    );
    // All files travel in one upload, the logs first and the attachments in their given order. The
    // photo is sent under its name, Снимок.jpg, and not under its path, photo.jpg.
    const upload = sources.harness.server.state.uploads.at(-1)!;
    expect(upload.files.map((f) => [f.fileName, f.contentType])).toEqual([
      ['logs.zip', 'application/zip'],
      ['Снимок.jpg', 'image/jpeg'],
      ['shot.png', 'image/png'],
    ]);
    const [posted] = received('feedback') as { sessionID: string; addInfo: string; attachments: unknown[] }[];
    expect(posted!.sessionID).toBe(sources.harness.sessionId);
    // The URNs are assigned by the upload, so it has to finish before the report is posted; their
    // order follows the uploaded files.
    expect(posted!.attachments).toEqual(upload.files.map((f) => ({ urn: f.urn })));
    // An exact match: CRLF between the lines, none after the last, and no login, phone or email
    // among them.
    expect(posted!.addInfo).toBe(
      'Компания: ООО «Демо-сервис»\r\nАбонент: Иванов Пётр\r\nПлатформа: Android\r\nВерсия ОС: 14\r\n' +
        'Производитель: Google\r\nУстройство: Pixel 8\r\nФормфактор: phone\r\nВерсия приложения: 3.2.1',
    );
    // The report's token is the session id; it belongs in the sessionID field and must stay out of
    // the readable text.
    expect(posted!.addInfo).not.toContain(sources.harness.sessionId);
  });

  it('refuses a report before anything is sent for a folder it cannot reach or a file it does not take', async () => {
    const none = new RestFeedbackDataSource(feedbackApi(), undefined);
    await expect(none.sendFeedback(session(), report([]))).rejects.toBeInstanceOf(
      FailedToAccessAttachmentsDirectoryException,
    );
    const source = new RestFeedbackDataSource(feedbackApi(), sources.folder);
    await expect(
      source.sendFeedback(
        session(),
        report([File.of({ thumbPath: '', path: 'anim.gif', name: 'anim.gif' })]),
      ),
    ).rejects.toThrow('Unsupported file type: image/gif');
    // The logs are an accepted type, yet they were not uploaded either: the attachments' types are
    // checked before the first upload, so a refused report leaves no stray files on the server.
    expect(sources.harness.server.state.uploads).toEqual([]);
  });

  it('sends a report without a session id and without logs', async () => {
    const source = new RestFeedbackDataSource(feedbackApi(), sources.folder);
    // The empty token has to be passed explicitly, as leaving it out would bring in the default
    // session id. It is sent as null, and an undefined log file adds no attachment.
    const withoutLogs = report([], '').rebuild((b) => (b.logFiles = File.createUndefined()));
    await source.sendFeedback(session(), withoutLogs);
    expect(received('feedback')[0]).toMatchObject({ sessionID: null, attachments: [] });
  });

  it('uploads a log archive under the session id', async () => {
    writeFileSync(join(sources.folder, 'logs.zip'), 'PK');
    await new RestLogsDataSource(feedbackApi()).sendLogs(
      session(),
      File.of({ thumbPath: '', path: join(sources.folder, 'logs.zip'), name: 'logs.zip' }),
    );
    // Here the session id travels in the query, not in a body. This source is given no folder, so
    // the file's full path is what locates it.
    const upload = sources.harness.server.state.uploads.at(-1)!;
    expect([upload.path, upload.query['sessionID'], upload.files[0]?.contentType]).toEqual([
      '/api/feedback/logs',
      sources.harness.sessionId,
      'application/zip',
    ]);
  });
});
