/*
 * Supplies the English wording of the check-in screens. Most members are fixed strings, and three
 * methods put an already formatted time or distance after a label. Three captions hold the same
 * Russian text as the Russian class, which the interface documents for them.
 */
import type { CheckinsTexts } from './checkins_texts.ts';

export class CheckinsTextsEn implements CheckinsTexts {
  /**
   * One of the three captions shared by both languages; a change here has to be repeated in the
   * Russian class to keep them equal.
   */
  readonly checkinsListTitle: string = 'Отметки';
  readonly checkinsHistoryAction: string = 'Check-in history';
  readonly checkinsMyCurrentLocation: string = 'My current location';
  readonly checkinsNoLocationPermission: string =
    'Functionality is limited due to lack of access to location services';
  readonly checkinsNoLocationPermissionHint: string = 'Grant access to location in the application settings';
  readonly checkinsNoLocationFix: string = 'Location fixation is missing';
  readonly checkinsLocationServiceOff: string = 'Location services disabled';
  readonly checkinsLocationServiceOffHint: string =
    'You need to enable location services in your device settings';
  readonly checkinOnCurrentTitle: string = 'Check-in';
  /**
   * This caption and the next one are shared with the Russian class as well.
   */
  readonly checkinOnCurrentRefresh: string = 'Обновить текущее местоположение';
  readonly checkinOnCurrentReset: string = 'Удалить скорректированное местоположение';
  readonly checkinOnCurrentGettingCoordinates: string = 'Getting coordinates';
  readonly checkinOnCurrentAdjustedLocation: string = 'Adjusted location';
  readonly checkinOnCurrentCurrentLocation: string = 'Current location';
  readonly checkinOnCurrentNoCoordinates: string = 'No coordinates';
  checkinOnCurrentLocationCoordinateReceivedText(dateTime: string): string {
    // The argument is appended unchanged, so an empty string would leave the label with nothing
    // after the colon.
    return `Coordinate received: ${dateTime}`;
  }
  checkinOnCurrentLocationAccuracyText(distance: string): string {
    return `Accuracy: ${distance}`;
  }
  checkinOnCurrentLocationAdjustmentText(distance: string): string {
    return `Adjustment: ${distance}`;
  }
  readonly checkinDetailsTitle: string = 'Object';
  readonly checkinDetailsMore: string = 'More details';
  readonly checkinDetailsUnknownObject: string = 'No checkins';
}
