import { sendingListRoad } from './support/sending_list_road.ts';

// The sending list in Russian: data made offline listed, refused by the server, then delivered
// and gone.

sendingListRoad('ru');
