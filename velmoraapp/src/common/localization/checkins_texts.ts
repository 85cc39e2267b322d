/** The texts of the check-in screens: the nearby objects, the current place and an object. */
export interface CheckinsTexts {
  /** The same in every language. */
  readonly checkinsListTitle: string;
  readonly checkinsHistoryAction: string;
  readonly checkinsMyCurrentLocation: string;
  /**
   * This text says what is wrong and the hint after it says what to do about it; the location
   * service pair below is split the same way.
   */
  readonly checkinsNoLocationPermission: string;
  readonly checkinsNoLocationPermissionHint: string;
  /**
   * Has no hint of its own, unlike the missing permission and the switched-off service.
   */
  readonly checkinsNoLocationFix: string;
  readonly checkinsLocationServiceOff: string;
  readonly checkinsLocationServiceOffHint: string;
  readonly checkinOnCurrentTitle: string;
  /** The same in every language. */
  readonly checkinOnCurrentRefresh: string;
  /** The same in every language. */
  readonly checkinOnCurrentReset: string;
  readonly checkinOnCurrentGettingCoordinates: string;
  readonly checkinOnCurrentAdjustedLocation: string;
  readonly checkinOnCurrentCurrentLocation: string;
  readonly checkinOnCurrentNoCoordinates: string;
  /**
   * Takes the date and time as finished text, so the choice of format and time zone is made before
   * the call.
   */
  checkinOnCurrentLocationCoordinateReceivedText(dateTime: string): string;
  /**
   * Takes a finished distance with its unit, as does the adjustment text below; neither method
   * converts or rounds.
   */
  checkinOnCurrentLocationAccuracyText(distance: string): string;
  checkinOnCurrentLocationAdjustmentText(distance: string): string;
  readonly checkinDetailsTitle: string;
  readonly checkinDetailsMore: string;
  /**
   * Both languages word this as having no check-ins, the same sentence the history uses when it is
   * empty.
   */
  readonly checkinDetailsUnknownObject: string;
}

/**
 * The Russian wording. The captions are properties of each instance while the three text methods
 * sit on the prototype, so copying an instance with object spread would lose the methods.
 */
export class CheckinsTextsRu implements CheckinsTexts {
  readonly checkinsListTitle: string = 'Отметки';
  readonly checkinsHistoryAction: string = 'История отметок';
  readonly checkinsMyCurrentLocation: string = 'Моё текущее местоположение';
  /**
   * The same sentence as errorNeedLocationPermission in the error texts. The texts for a missing
   * fix and for a switched-off service also have equal copies there, so a change of wording has to
   * be made in both places.
   */
  readonly checkinsNoLocationPermission: string =
    'Функциональность ограничена из-за отсутствия доступа к геолокации';
  readonly checkinsNoLocationPermissionHint: string =
    'Предоставьте доступ к геолокации в настройках приложения';
  readonly checkinsNoLocationFix: string = 'Отсутствует фиксация геолокации';
  readonly checkinsLocationServiceOff: string = 'Геолокация отключена';
  readonly checkinsLocationServiceOffHint: string = 'Необходимо включить геолокацию в настройках устройства';
  readonly checkinOnCurrentTitle: string = 'Отметка';
  readonly checkinOnCurrentRefresh: string = 'Обновить текущее местоположение';
  readonly checkinOnCurrentReset: string = 'Удалить скорректированное местоположение';
  readonly checkinOnCurrentGettingCoordinates: string = 'Получение координаты';
  readonly checkinOnCurrentAdjustedLocation: string = 'Скорректированное местоположение';
  readonly checkinOnCurrentCurrentLocation: string = 'Текущее местоположение';
  readonly checkinOnCurrentNoCoordinates: string = 'Нет координаты';
  checkinOnCurrentLocationCoordinateReceivedText(dateTime: string): string {
    return `Координата получена: ${dateTime}`;
  }
  checkinOnCurrentLocationAccuracyText(distance: string): string {
    // Only the label is added here: a distance of 15 м gives Точность: 15 м.
    return `Точность: ${distance}`;
  }
  checkinOnCurrentLocationAdjustmentText(distance: string): string {
    return `Корректировка: ${distance}`;
  }
  readonly checkinDetailsTitle: string = 'Объект';
  readonly checkinDetailsMore: string = 'Подробнее';
  readonly checkinDetailsUnknownObject: string = 'Нет выполненных отметок';
}
