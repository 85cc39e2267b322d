/** The texts of the map tab: its task cards, layers, object sheet and empty-list card. */
export interface MapTexts {
  /** Before a task's start on its card, with the blank. */
  readonly mapCardStart: string;
  /** Before a task's deadline on its card, the same in every language. */
  readonly mapCardDeadline: string;
  readonly mapCardWithoutDeadline: string;
  readonly mapCardNoAddress: string;
  readonly mapLayersTitle: string;
  readonly mapLayerObjects: string;
  readonly mapLayerObjectTitles: string;
  readonly mapLayerTasks: string;
  mapStubChangeStatus(statusName: string): string;
  readonly mapStubChangeFilter: string;
  readonly mapStubWaiting: string;
  readonly mapObjectCheckin: string;
  readonly mapObjectCheckinDone: string;
  readonly mapObjectClose: string;
  /** The cards of the tasks, for assistive technology. */
  readonly mapTaskCards: string;
  /** The map's position is not known yet, for assistive technology. */
  readonly mapLocating: string;
  mapCheckinDelay(remaining: string): string;
}

export class MapTextsRu implements MapTexts {
  readonly mapCardStart: string = 'Начало: ';
  readonly mapCardDeadline: string = 'Крайний срок:';
  readonly mapCardWithoutDeadline: string = 'Без крайнего срока';
  readonly mapCardNoAddress: string = 'Адрес не указан';
  readonly mapLayersTitle: string = 'Слои';
  readonly mapLayerObjects: string = 'Объекты';
  readonly mapLayerObjectTitles: string = 'Названия объектов';
  readonly mapLayerTasks: string = 'Задачи';
  mapStubChangeStatus(statusName: string): string {
    return `Чтобы начать принимать задачи измените статус на «${statusName}»`;
  }
  readonly mapStubChangeFilter: string = 'Измените настройки фильтра, чтобы увидеть все задачи';
  readonly mapStubWaiting: string = 'Ожидаю назначения задачи';
  readonly mapObjectCheckin: string = 'Отметиться';
  readonly mapObjectCheckinDone: string = 'Отметка выполнена';
  readonly mapObjectClose: string = 'Закрыть';
  readonly mapTaskCards: string = 'Карточки задач';
  readonly mapLocating: string = 'Определяю местоположение';
  mapCheckinDelay(remaining: string): string {
    return `Выполнить новую отметку можно будет через ${remaining}`;
  }
}
