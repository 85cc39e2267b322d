// The client's own React wrappers of the Ionic controls that only pages loaded later use, and the
// one place such wrappers are made. @ionic/react makes all of its wrappers in its one module,
// which the first screen loads: a wrapper taken from there brings its control's code into the
// first screen's script, whichever page uses it. Made here, each control's code comes with the
// pages that import it. Each wrapper has the type of @ionic/react's own (a type only, none of its
// code), so the pages use it as they would use that one; the events handed on are Ionic's own.
import type * as Ionic from '@ionic/react';
import {
  defineCustomElement as defineInput,
  IonInput as InputElement,
} from '@ionic/core/components/ion-input.js';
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
  defineCustomElement as defineLabel,
  IonLabel as LabelElement,
} from '@ionic/core/components/ion-label.js';
import {
  defineCustomElement as defineRange,
  IonRange as RangeElement,
} from '@ionic/core/components/ion-range.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineReorderGroup,
  IonReorderGroup as ReorderGroupElement,
} from '@ionic/core/components/ion-reorder-group.js';
import {
  defineCustomElement as defineReorder,
  IonReorder as ReorderElement,
} from '@ionic/core/components/ion-reorder.js';
import {
  defineCustomElement as defineSegmentButton,
  IonSegmentButton as SegmentButtonElement,
} from '@ionic/core/components/ion-segment-button.js';
import {
  defineCustomElement as defineSegment,
  IonSegment as SegmentElement,
} from '@ionic/core/components/ion-segment.js';
import {
  defineCustomElement as defineTextarea,
  IonTextarea as TextareaElement,
} from '@ionic/core/components/ion-textarea.js';
import {
  defineCustomElement as defineToggle,
  IonToggle as ToggleElement,
} from '@ionic/core/components/ion-toggle.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import * as React from 'react';

/**
 * A wrapper of the control `tagName`, handing on the Ionic `events` named, typed as Ionic's own.
 *
 * Ionic's controls without a shadow root (the label, the fields) replace their `textContent`
 * setter by one that parses the value as HTML, and React writes a lone text child through
 * `textContent`: a saved reply's `<img onerror>` would become an element and run. Handed in as a
 * fragment, the text becomes a text node of its own, which stays text.
 */
function ionicControl<Wrapper>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): Wrapper {
  const Control = createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as React.ComponentType<{ children?: unknown }>;
  // A ref is a prop like any other here, and goes on to the control with the rest.
  const TextSafe = (props: { children?: unknown }) =>
    React.createElement(Control, props, textAsNode(props.children));
  TextSafe.displayName = tagName;
  return TextSafe as unknown as Wrapper;
}

/** `children`, with a lone text or number inside a fragment so that React makes it a text node. */
function textAsNode(children: unknown): React.ReactNode {
  return typeof children === 'string' || typeof children === 'number'
    ? React.createElement(React.Fragment, null, children)
    : (children as React.ReactNode);
}

const focusEvents = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } as const;

export const IonInput = /*@__PURE__*/ ionicControl<typeof Ionic.IonInput>(
  'ion-input',
  InputElement,
  defineInput,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', ...focusEvents },
);

export const IonTextarea = /*@__PURE__*/ ionicControl<typeof Ionic.IonTextarea>(
  'ion-textarea',
  TextareaElement,
  defineTextarea,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', ...focusEvents },
);

export const IonToggle = /*@__PURE__*/ ionicControl<typeof Ionic.IonToggle>(
  'ion-toggle',
  ToggleElement,
  defineToggle,
  { onIonChange: 'ionChange', ...focusEvents },
);

export const IonRange = /*@__PURE__*/ ionicControl<typeof Ionic.IonRange>(
  'ion-range',
  RangeElement,
  defineRange,
  {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    ...focusEvents,
    onIonKnobMoveStart: 'ionKnobMoveStart',
    onIonKnobMoveEnd: 'ionKnobMoveEnd',
  },
);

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

export const IonRefresherContent = /*@__PURE__*/ ionicControl<typeof Ionic.IonRefresherContent>(
  'ion-refresher-content',
  RefresherContentElement,
  defineRefresherContent,
);

export const IonSegment = /*@__PURE__*/ ionicControl<typeof Ionic.IonSegment>(
  'ion-segment',
  SegmentElement,
  defineSegment,
  { onIonChange: 'ionChange' },
);

export const IonSegmentButton = /*@__PURE__*/ ionicControl<typeof Ionic.IonSegmentButton>(
  'ion-segment-button',
  SegmentButtonElement,
  defineSegmentButton,
);

export const IonLabel = /*@__PURE__*/ ionicControl<typeof Ionic.IonLabel>(
  'ion-label',
  LabelElement,
  defineLabel,
);

// The saved replies' sliding rows and their reorder group.

export const IonItem = /*@__PURE__*/ ionicControl<typeof Ionic.IonItem>('ion-item', ItemElement, defineItem);

export const IonItemOption = /*@__PURE__*/ ionicControl<typeof Ionic.IonItemOption>(
  'ion-item-option',
  ItemOptionElement,
  defineItemOption,
);

export const IonItemOptions = /*@__PURE__*/ ionicControl<typeof Ionic.IonItemOptions>(
  'ion-item-options',
  ItemOptionsElement,
  defineItemOptions,
);

export const IonItemSliding = /*@__PURE__*/ ionicControl<typeof Ionic.IonItemSliding>(
  'ion-item-sliding',
  ItemSlidingElement,
  defineItemSliding,
);

export const IonReorderGroup = /*@__PURE__*/ ionicControl<typeof Ionic.IonReorderGroup>(
  'ion-reorder-group',
  ReorderGroupElement,
  defineReorderGroup,
  { onIonItemReorder: 'ionItemReorder' },
);

export const IonReorder = /*@__PURE__*/ ionicControl<typeof Ionic.IonReorder>(
  'ion-reorder',
  ReorderElement,
  defineReorder,
);
