// The saved replies' sliding rows and their reorder group.
import type * as Ionic from '@ionic/react';
import {
  defineCustomElement as defineItem,
  IonItem as ItemElement,
} from '@ionic/core/components/ion-item.js';
import {
  defineCustomElement as defineItemOption,
  IonItemOption as ItemOptionElement,
} from '@ionic/core/components/ion-item-option.js';
import {
  defineCustomElement as defineItemOptions,
  IonItemOptions as ItemOptionsElement,
} from '@ionic/core/components/ion-item-options.js';
import {
  defineCustomElement as defineItemSliding,
  IonItemSliding as ItemSlidingElement,
} from '@ionic/core/components/ion-item-sliding.js';
import {
  defineCustomElement as defineReorderGroup,
  IonReorderGroup as ReorderGroupElement,
} from '@ionic/core/components/ion-reorder-group.js';
import {
  defineCustomElement as defineReorder,
  IonReorder as ReorderElement,
} from '@ionic/core/components/ion-reorder.js';
import { ionicControl } from './ionic_control.ts';

/**
 * The row itself: inside a sliding item it is the part that moves aside to uncover the options.
 */
export const IonItem = /*@__PURE__*/ ionicControl<typeof Ionic.IonItem>('ion-item', ItemElement, defineItem);

/**
 * One action button behind a row; it belongs inside the options element, which places it.
 */
export const IonItemOption = /*@__PURE__*/ ionicControl<typeof Ionic.IonItemOption>(
  'ion-item-option',
  ItemOptionElement,
  defineItemOption,
);

/**
 * Holds the option buttons of one side of a row; a row with actions on both sides needs two of
 * these.
 */
export const IonItemOptions = /*@__PURE__*/ ionicControl<typeof Ionic.IonItemOptions>(
  'ion-item-options',
  ItemOptionsElement,
  defineItemOptions,
);

/**
 * Wraps one item together with its options, which must be its children for the slide to uncover
 * them.
 */
export const IonItemSliding = /*@__PURE__*/ ionicControl<typeof Ionic.IonItemSliding>(
  'ion-item-sliding',
  ItemSlidingElement,
  defineItemSliding,
);

/**
 * The handler of `onIonItemReorder` must call `complete` on the event's detail, since Ionic holds
 * the dropped row in its dragged state until then.
 */
export const IonReorderGroup = /*@__PURE__*/ ionicControl<typeof Ionic.IonReorderGroup>(
  'ion-reorder-group',
  ReorderGroupElement,
  defineReorderGroup,
  { onIonItemReorder: 'ionItemReorder' },
);

/**
 * The handle that starts a drag; it works only within a reorder group, which reports the move.
 */
export const IonReorder = /*@__PURE__*/ ionicControl<typeof Ionic.IonReorder>(
  'ion-reorder',
  ReorderElement,
  defineReorder,
);
