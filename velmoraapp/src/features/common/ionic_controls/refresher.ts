// The pull-to-refresh control and its content.
import type * as Ionic from '@ionic/react';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { ionicControl } from './ionic_control.ts';

/**
 * Each key is the handler prop a React caller sets and each value the event's name on the element:
 * `onIonPull` pairs with `ionPull`. A misspelt value would name an event that never comes.
 */
export const IonRefresher = /*@__PURE__*/ ionicControl<typeof Ionic.IonRefresher>(
  'ion-refresher',
  RefresherElement,
  defineRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);

/**
 * The content passes no event map; pulling and refreshing are reported by the refresher around it.
 */
export const IonRefresherContent = /*@__PURE__*/ ionicControl<typeof Ionic.IonRefresherContent>(
  'ion-refresher-content',
  RefresherContentElement,
  defineRefresherContent,
);
