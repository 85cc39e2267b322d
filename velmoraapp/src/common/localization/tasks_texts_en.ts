/*
 * Provides the English texts for the task list, the archive, task cards and status actions. Most
 * are constant fields; the marker colour and the route title and summary are methods that only
 * insert their arguments into a template. None of them reads other members, so the texts do not
 * depend on one another or on any order of calls.
 */
import type { TasksTexts } from './tasks_texts.ts';

export class TasksTextsEn implements TasksTexts {
  readonly taskStatusNew: string = 'New';
  readonly taskStatusAccepted: string = 'Accepted';
  readonly taskStatusRejected: string = 'Rejected';
  readonly taskStatusCompleted: string = 'Completed';
  readonly taskStatusInProgress: string = 'In progress';
  readonly taskStatusEnRoute: string = 'En route';
  readonly taskPriorityLow: string = 'Low';
  readonly taskPriorityMedium: string = 'Medium';
  readonly taskPriorityHigh: string = 'High';

  readonly taskActionReject: string = 'Reject';
  readonly taskActionAccept: string = 'Accept';
  readonly taskActionComplete: string = 'Complete';
  readonly taskActionInProgress: string = 'In progress';
  readonly taskActionEnRoute: string = 'En route';
  readonly taskActionReAccept: string = 'Reaccept';
  readonly taskActionMarker: string = 'Marker';

  readonly tasksEmpty: string = 'No assigned tasks';
  readonly tasksArchiveTitle: string = 'Task archive';
  /**
   * Ends in a space on purpose of layout: what follows is appended directly.
   */
  readonly tasksInFilter: string = 'Tasks in filter: ';
  readonly tasksLoading: string = 'Loading tasks';
  readonly taskNoAddress: string = 'No address';
  readonly taskWithoutDeadline: string = 'without deadline';
  readonly taskRejection: string = 'Task rejection';
  readonly taskRejectionCancel: string = 'Cancel';
  readonly taskStatusChanged: string = 'Task status changed';
  readonly taskCommentSent: string = 'Comment sent';
  readonly taskFillChecklists: string = 'Fill';
  readonly taskMarkerTitle: string = 'Marker colour';
  readonly taskMarkerNone: string = 'No marker';
  taskMarkerColor(index: number): string {
    return `Colour ${index}`;
  }
  /**
   * The date is inserted untouched, so the caller must format it for English.
   */
  taskRouteTitle(name: string, date: string): string {
    return `${name} on ${date}`;
  }
  /**
   * The label form needs no singular or plural choice: "12 km" and 1 give "Distance: 12 km | Tasks
   * count: 1".
   */
  taskRouteSummary(distance: string, count: number): string {
    return `Distance: ${distance} | Tasks count: ${count}`;
  }
}
