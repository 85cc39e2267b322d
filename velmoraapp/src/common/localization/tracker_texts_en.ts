/*
 * Holds the English captions for the map controls, the tracker tab and the track history, all as
 * constant fields. Two of them deliberately match the Russian class, as the interface demands.
 */
import type { TrackerTexts } from './tracker_texts.ts';

export class TrackerTextsEn implements TrackerTexts {
  readonly mapZoomIn: string = 'Zoom in';
  readonly mapZoomOut: string = 'Zoom out';
  readonly mapMyLocation: string = 'My location';
  readonly mapLayers: string = 'Map layers';
  readonly mapLabel: string = 'Map';
  readonly trackerSendingData: string = 'Sending data';
  readonly trackerDistance: string = 'Distance';
  /**
   * Stays in Cyrillic; changing it here alone would make the unit differ between languages.
   */
  readonly trackerKilometres: string = 'км';
  readonly trackerDoNotReset: string =
    'To ensure that all data is sent and nothing is lost, please do not reset the application!';
  readonly trackerStart: string = 'Start';
  readonly trackerStop: string = 'Stop';
  readonly trackerControlBlocked: string = 'Tracker control is blocked by service settings';
  readonly trackerRunningTime: string = 'Tracking time';
  readonly tracksListTitle: string = 'Track history';
  readonly tracksListEmpty: string = 'No recorded tracks';
  /**
   * Also shared with the Russian class, so it is not translated.
   */
  readonly tracksListActive: string = 'Активный';
  readonly trackMapNoPoints: string = 'No points to display';
}
