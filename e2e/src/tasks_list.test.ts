import { taskListRoads } from './support/task_list_roads.ts';

// The tasks tab over thousands of tasks in Russian: the virtualised list, the search, status
// changes made offline and sent once back online, the rejection countdown and the marker.

taskListRoads('ru');
