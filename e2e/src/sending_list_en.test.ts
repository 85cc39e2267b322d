import { sendingListRoad } from './support/sending_list_road.ts';

// The sending list in English: data made offline listed, refused by the server, then delivered
// and gone.

sendingListRoad('en');
