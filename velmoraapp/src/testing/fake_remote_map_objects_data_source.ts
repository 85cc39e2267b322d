import {
  AbstractRemoteMapObjectsDataSource,
  DateTime,
  fetchMapObjectPages,
  GeoPoint,
  haversineDistance,
  type MapObject,
} from '@velmora/domain';

/**
 * The server's map objects of the account. Answers come as the real source gives them: local id
 * -1, the epoch as cache time, and by criteria page by page (`fetchMapObjectPages`), nearest
 * first within the radius. Every call is logged in `requests`; `failNext` makes the next one fail
 * as an unreachable server would.
 */
export class FakeRemoteMapObjectsDataSource extends AbstractRemoteMapObjectsDataSource {
  readonly requests: string[] = [];
  failNext: Error | undefined;
  private readonly objects = new Map<number, MapObject>();

  putObjects(...objects: MapObject[]): void {
    for (const object of objects) {
      this.objects.set(
        object.remoteId,
        object.rebuild((b) => {
          b.localId = -1;
          b.cacheUpdateDateTime = DateTime.epochUtc;
        }),
      );
    }
  }

  /** Objects the server does not hold are left out of the answer. */
  async getByIds(remoteIds: readonly number[]): Promise<readonly MapObject[]> {
    if (remoteIds.length === 0) return [];
    this.receive(`getByIds ${remoteIds.join(',')}`);
    return [...this.objects.values()].filter((object) => remoteIds.includes(object.remoteId));
  }

  async getByCriteria(
    latitude: number,
    longitude: number,
    radius: number,
    limit: number,
  ): Promise<readonly MapObject[]> {
    const center = GeoPoint.at(latitude, longitude);
    const around = [...this.objects.values()]
      .map((object) => ({ object, distance: haversineDistance(center, object.latLng) }))
      .filter(({ distance }) => distance <= radius)
      .sort((x, y) => x.distance - y.distance)
      .map(({ object }) => object);
    const read = await fetchMapObjectPages(
      limit,
      async (pageIndex, pageSize) => {
        this.receive(`getByCriteria ${latitude},${longitude} ${radius} page ${pageIndex}`);
        return around.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
      },
      (object) => object.remoteId,
    );
    return read.records;
  }

  private receive(request: string): void {
    this.requests.push(request);
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure !== undefined) throw failure;
  }
}
