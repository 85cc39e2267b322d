/*
 * Supplies the English wording of the map tab: fixed captions as fields, and two messages built
 * around an argument.
 */
import type { MapTexts } from './map_texts.ts';

export class MapTextsEn implements MapTexts {
  /**
   * The trailing blank belongs to the text and separates it from the start time that follows.
   */
  readonly mapCardStart: string = 'Start: ';
  /**
   * Stays Russian because the interface defines this caption as the same in every language.
   */
  readonly mapCardDeadline: string = 'Крайний срок:';
  readonly mapCardWithoutDeadline: string = 'Without deadline';
  readonly mapCardNoAddress: string = 'No address';
  readonly mapLayersTitle: string = 'Layers';
  readonly mapLayerObjects: string = 'Objects';
  readonly mapLayerObjectTitles: string = 'Object titles';
  readonly mapLayerTasks: string = 'Tasks';
  mapStubChangeStatus(statusName: string): string {
    return `To start receiving tasks, change the status to «${statusName}»`;
  }
  readonly mapStubChangeFilter: string = 'Change the filter settings to see all tasks';
  readonly mapStubWaiting: string = 'Waiting for task assignment';
  readonly mapObjectCheckin: string = 'Check in';
  readonly mapObjectCheckinDone: string = 'Check-in completed';
  readonly mapObjectClose: string = 'Close';
  readonly mapTaskCards: string = 'Task cards';
  readonly mapLocating: string = 'Finding your location';
  mapCheckinDelay(remaining: string): string {
    // The remaining time comes already worded, so "5 min" gives "in 5 min"; its language is up to
    // the caller.
    return `You will be able to make a new checkin in ${remaining}`;
  }
}
