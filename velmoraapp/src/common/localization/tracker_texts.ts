/** The texts of the map views, the tracker tab, the track history and a track's map. */
export interface TrackerTexts {
  readonly mapZoomIn: string;
  readonly mapZoomOut: string;
  readonly mapMyLocation: string;
  readonly mapLayers: string;
  /** What a map region is, for assistive technology. */
  readonly mapLabel: string;
  /** Over the number of points still to send. */
  readonly trackerSendingData: string;
  /** The caption of the distance, before ", " and the unit. */
  readonly trackerDistance: string;
  /** The unit of distances in kilometres, the same in every language. */
  readonly trackerKilometres: string;
  readonly trackerDoNotReset: string;
  readonly trackerStart: string;
  readonly trackerStop: string;
  readonly trackerControlBlocked: string;
  /** The time the tracker has run, for assistive technology. */
  readonly trackerRunningTime: string;
  readonly tracksListTitle: string;
  readonly tracksListEmpty: string;
  /** In place of a running track's stop time, the same in every language. */
  readonly tracksListActive: string;
  readonly trackMapNoPoints: string;
}

export class TrackerTextsRu implements TrackerTexts {
  readonly mapZoomIn: string = 'Приблизить';
  readonly mapZoomOut: string = 'Отдалить';
  readonly mapMyLocation: string = 'Моё местоположение';
  readonly mapLayers: string = 'Слои карты';
  readonly mapLabel: string = 'Карта';
  readonly trackerSendingData: string = 'Отправка данных';
  readonly trackerDistance: string = 'Пробег';
  readonly trackerKilometres: string = 'км';
  readonly trackerDoNotReset: string =
    'Чтобы все данные отправились и ничего не потерялось, пожалуйста, не сбрасывайте приложение!';
  readonly trackerStart: string = 'Старт';
  readonly trackerStop: string = 'Стоп';
  readonly trackerControlBlocked: string = 'Управление трекером заблокировано настройками услуги';
  readonly trackerRunningTime: string = 'Время трекинга';
  readonly tracksListTitle: string = 'Записанные перемещения';
  readonly tracksListEmpty: string = 'Нет записанных перемещений';
  readonly tracksListActive: string = 'Активный';
  readonly trackMapNoPoints: string = 'Нет точек для отображения';
}
