import { acceptCountdownRoad } from './support/accept_countdown_road.ts';

// The time left to accept a new task, counted down on its details in Russian, which close at zero:
// also when the page's thread was held past the deadline, as a long task on a slow phone holds it.

acceptCountdownRoad('ru');
