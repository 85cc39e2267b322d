/*
 * Builds the benchmark input from an index alone, with no clock or random source, so repeated runs
 * work on the same tasks and points. Tasks are made one at a time by the caller's index, while the
 * track is built whole, because each point is derived from the one before it.
 */
import {
  ChecklistDescriptor,
  ChecklistDescriptorStatus,
  CustomField,
  CustomFieldAttachment,
  DateTime,
  Duration,
  GeoPoint,
  nextTrackPoint,
  ParkingState,
  Session,
  Task,
  TaskAttachment,
  TaskStatus,
  TaskStatusFormTemplate,
  TechnicalDescriptionLabel,
  TechnicalDescriptionString,
  TrackPoint,
} from '@velmora/domain';

// The data the store benchmarks write and read, the same in Node and in the browser.

export const taskCount = 10_000;
/**
 * At one point a second this spans 99,999 seconds, from 08:00 on 1 May to 11:46:39 on 2 May. The
 * browser store benchmark prints this count and its 1,000 batches of 100 as literal text, so
 * change them together.
 */
export const pointCount = 100_000;
export const benchSession = Session.createEmpty().rebuild((b) => (b.subscriberId = 1));
export const trackStart = DateTime.utc(2024, 5, 1, 8);

// Each task as a server sends a busy one: two files, three custom fields (one with a file and
// display hints), a status form template and a checklist.
export function makeTask(i: number): Task {
  // Both indexes go into the value, so no two fields share one: field 2 of task 7 holds "value
  // 7/2".
  const field = (n: number, withFile: boolean) =>
    CustomField.of({
      cacheId: 0,
      externalId: `item-${n}`,
      orderNumber: n,
      name: `Field ${n}`,
      value: `value ${i}/${n}`,
      type: 0,
      subType: 0,
      fileName: '',
      contentType: '',
      contentSize: 0,
      attachments: withFile
        ? [
            CustomFieldAttachment.of({
              cacheId: 0,
              mimeType: 'application/pdf',
              fileName: `f${i}.pdf`,
              remoteFilePath: `urn:f${i}`,
              size: 100,
              index: 0,
            }),
          ]
        : [],
      technicalDescriptionLabel: TechnicalDescriptionLabel.createUndefined().rebuild(
        (b) => (b.color = '#112233'),
      ),
      technicalDescriptionString: TechnicalDescriptionString.createUndefined(),
    });
  return Task.createUndefined().rebuild((b) => {
    b.remoteId = i + 1;
    // Cycles through positions 1 to 6 and never uses position 0: task 0 takes 1, task 5 takes 6,
    // task 6 takes 1 again. The non-null assertion relies on there being at least seven statuses.
    b.status = TaskStatus.values[1 + (i % 6)]!;
    b.title = `Task ${i}`;
    b.description = 'Replace the meter in the basement and check the seals';
    b.address = `Street ${i}, 1`;
    b.latLng = GeoPoint.at(55 + i / 1e5, 37 + i / 1e5);
    b.clientName = 'Client';
    b.clientPhones = ['+7 900 000 00 00'];
    // Start times are distinct and a minute apart; task 9,999 starts on 7 January at 22:39.
    b.startDateTime = DateTime.utc(2024, 1, 1).add(Duration.of({ minutes: i }));
    b.competenceIds = [1, 2];
    b.attachments = [
      TaskAttachment.of({ cacheId: 0, url: `urn:a${i}`, size: 10, name: 'photo.jpg', type: 'image/jpeg' }),
      TaskAttachment.of({
        cacheId: 0,
        url: `urn:b${i}`,
        size: 20,
        name: 'plan.pdf',
        type: 'application/pdf',
      }),
    ];
    b.customFields = [field(1, true), field(2, false), field(3, false)];
    b.statusFormTemplates = [
      TaskStatusFormTemplate.of({
        externalTemplateId: 'tpl',
        remoteFormTemplateId: 5,
        status: TaskStatus.completed,
        isRequired: true,
        prefilledFormUrn: '',
      }),
    ];
    b.checklists = [
      ChecklistDescriptor.of({
        remoteTaskID: 0,
        checklistExternalID: 'cl',
        type: 1,
        title: 'Safety',
        urn: `urn:c${i}`,
        isRequired: true,
        status: ChecklistDescriptorStatus.neo,
      }),
    ];
  });
}

/** A day's drive as the device reports it, one fix a second, with a stop every 500 points. */
export function reportedPoints(): TrackPoint[] {
  const empty = TrackPoint.createEmpty();
  const points: TrackPoint[] = [];
  let previous = empty;
  for (let i = 0; i < pointCount; i++) {
    const at = trackStart.add(Duration.of({ seconds: i }));
    // Each report is rebuilt from the empty point, so nothing of the previous fix leaks into it;
    // the link between points is made only by nextTrackPoint below.
    const reported = empty.rebuild((b) => {
      b.creationDateTime = at;
      b.locationDateTime = at;
      // Latitude climbs steadily while longitude swings by at most 0.0001 degrees, one full swing
      // taking about 314 points.
      b.latLng = GeoPoint.at(55.75 + i * 1e-5, 37.61 + Math.sin(i / 50) * 1e-4);
      b.altitude = 150;
      b.course = i % 360;
      b.speed = 8 + (i % 7);
      // Only the first point of each 500 is marked, index 0 included, which gives 200 parking
      // starts in the whole track.
      b.parkingState = i % 500 === 0 ? ParkingState.startedParking : ParkingState.none;
      b.horizontalAccuracy = 5;
      b.batteryLevel = 80;
      b.satNumber = 9;
      b.uuid = `point-${i}`;
    });
    // The result, not the raw report, becomes the next call's previous point, so the points must
    // be made in time order. The first report is paired with the empty point.
    previous = nextTrackPoint(previous, reported);
    points.push(previous);
  }
  return points;
}
