import { trackerDriveRoad } from './support/tracker_drive_road.ts';

// The tracker's road in English: a start, a drive with a halt drawn live, the stop, and the track
// in the history and on its map.

trackerDriveRoad('en');
