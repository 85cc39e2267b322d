// Ionic's sliding items and reorder group, wrapped here as Ionic React wraps them. Its own
// wrappers live in the one module every screen imports Ionic from, so using them from this page
// would put their components into the first screen's code; these come with the page.
import { IonItem as ItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import {
  IonItemOption as ItemOptionElement,
  defineCustomElement as defineItemOption,
} from '@ionic/core/components/ion-item-option.js';
import {
  IonItemOptions as ItemOptionsElement,
  defineCustomElement as defineItemOptions,
} from '@ionic/core/components/ion-item-options.js';
import {
  IonItemSliding as ItemSlidingElement,
  defineCustomElement as defineItemSliding,
} from '@ionic/core/components/ion-item-sliding.js';
import { IonLabel as LabelElement, defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import {
  IonReorderGroup as ReorderGroupElement,
  defineCustomElement as defineReorderGroup,
} from '@ionic/core/components/ion-reorder-group.js';
import { IonReorder as ReorderElement, defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import type { IonReorderGroupCustomEvent, ItemReorderEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/** The events a wrapper hands on as props: none but those it names. */
type NoEvents = Record<never, never>;

/**
 * createComponent ties the tag to its element class and runs defineCustomElement, so importing
 * this module is what registers the tag. Props that exist on the element class are set as
 * properties of the element, the rest go through React. With an empty events map no custom event
 * of Ionic becomes a prop; native ones such as onClick still work as React props.
 */
export const IonItem = createComponent<ItemElement, NoEvents, Components.IonItem>({
  tagName: 'ion-item',
  elementClass: ItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
});

/**
 * A tap on an option reaches the caller through React's own onClick, so no entry in events is
 * needed for it.
 */
export const IonItemOption = createComponent<ItemOptionElement, NoEvents, Components.IonItemOption>({
  tagName: 'ion-item-option',
  elementClass: ItemOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineItemOption,
});

/**
 * Ionic looks for these options as a child of the sliding item, and their side property decides
 * which swipe uncovers them. Ionic's ionSwipe event, sent on a full swipe, is not mapped, so a
 * handler for it needs an entry in events first.
 */
export const IonItemOptions = createComponent<ItemOptionsElement, NoEvents, Components.IonItemOptions>({
  tagName: 'ion-item-options',
  elementClass: ItemOptionsElement,
  react: React,
  events: {},
  defineCustomElement: defineItemOptions,
});

/**
 * Closing a row and asking how far it is open are methods of the element itself, getOpenAmount()
 * and close(), both answering with promises. A caller reaches them through a ref or a DOM query,
 * not through props.
 */
export const IonItemSliding = createComponent<ItemSlidingElement, NoEvents, Components.IonItemSliding>({
  tagName: 'ion-item-sliding',
  elementClass: ItemSlidingElement,
  react: React,
  events: {},
  defineCustomElement: defineItemSliding,
});

export const IonLabel = createComponent<LabelElement, NoEvents, Components.IonLabel>({
  tagName: 'ion-label',
  elementClass: LabelElement,
  react: React,
  events: {},
  defineCustomElement: defineLabel,
});

/**
 * The one wrapper here with a mapped event: the key is the prop's name, the value the DOM event
 * listened for, and the cast adds a type without changing the string. A handler must call
 * detail.complete(), or the group keeps waiting with the row unsettled. Given the list, complete
 * returns it reordered: moving index 0 to 2 in [a, b, c] gives [b, c, a]. Ionic's group starts
 * disabled, so a user has to pass disabled={false}.
 */
export const IonReorderGroup = createComponent<
  ReorderGroupElement,
  { onIonItemReorder: EventName<IonReorderGroupCustomEvent<ItemReorderEventDetail>> },
  Components.IonReorderGroup
>({
  tagName: 'ion-reorder-group',
  elementClass: ReorderGroupElement,
  react: React,
  events: {
    onIonItemReorder: 'ionItemReorder' as EventName<IonReorderGroupCustomEvent<ItemReorderEventDetail>>,
  },
  defineCustomElement: defineReorderGroup,
});

/**
 * The handle works inside a reorder group: Ionic climbs from it to the group's direct child and
 * drags that, so a sliding item placed there moves together with its actions.
 */
export const IonReorder = createComponent<ReorderElement, NoEvents, Components.IonReorder>({
  tagName: 'ion-reorder',
  elementClass: ReorderElement,
  react: React,
  events: {},
  defineCustomElement: defineReorder,
});
