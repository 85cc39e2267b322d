/*
 * Runs the map object and route clients against one started server and checks both what they
 * decode and the exact request paths they send. One signed-in harness serves both tests, so
 * recorded requests pile up; each check therefore looks at the last path or slices from a count
 * taken beforehand.
 */
import { DateTime } from '@velmora/domain';
import { JsRestObjectsApi, JsRestRoutesApi } from '@velmora/vhc_velmorawebapi';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInHarness } from '../testing/index.ts';

let harness: StandInHarness;
beforeAll(async () => {
  harness = await StandInHarness.start();
  await harness.signIn();
});
afterAll(() => harness.close());

const paths = () => harness.server.state.requests.map((request) => request.path);

describe('map objects and routes over the stand-in', () => {
  it('reads objects by id in slices and a page around a point', async () => {
    const api = new JsRestObjectsApi(harness.accountClient, harness.options);
    // The 150 ids repeat 3001 to 3040. They go out in two requests, and the server returns an
    // object once per request however often its id occurs there, so 40 + 40 = 80 objects come
    // back.
    const ids = Array.from({ length: 150 }, (_, i) => 3001 + (i % 40));
    const before = paths().length;
    expect(await api.get(ids)).toHaveLength(80);
    expect(paths().slice(before)).toHaveLength(2);

    const page = await api.getAll(55.75, 37.0, 60_000, 0, 10);
    expect(paths().at(-1)).toBe(
      '/api/objects/page?pageSize=10&pageIndex=0&longitude=37.0&latitude=55.75&radius=60000',
    );
    expect(page).toHaveLength(10);
    expect(page.some((object) => object.address === null)).toBe(true);
  });

  it('reads routes by id and by period, and route descriptions', async () => {
    const api = new JsRestRoutesApi(harness.accountClient, harness.options);
    const [route] = await api.get({ routeID: 803 });
    expect(paths().at(-1)).toBe('/api/routes/points?routeID=803');
    expect(route?.visits[0]?.arrival).toBeNull();
    expect(route?.detailedRoute[0]?.points[0]).toEqual([55.7558, 37.6173]);

    const period = await api.get({ dateFrom: DateTime.utc(2024, 5, 5), dateTo: DateTime.utc(2024, 5, 7) });
    expect(paths().at(-1)).toBe(
      '/api/routes/points?&dateFrom=2024-05-05T00:00:00&dateTo=2024-05-07T00:00:00',
    );
    // Both ends of the period count.
    expect(period.map((r) => r.routeID)).toEqual([802, 803, 804]);
    // A period needs both dates; with one missing the client rejects the call.
    await expect(api.get({ dateFrom: DateTime.utc(2024, 5, 5) })).rejects.toBeInstanceOf(RangeError);

    const [description] = await api.getDescriptions(803);
    // Descriptions carry the same visits without the path points.
    expect(description).not.toHaveProperty('detailedRoute');
    expect(description?.visits.length).toBe(route?.visits.length);
  });
});
