// The segmented tab bar and its buttons.
import type * as Ionic from '@ionic/react';
import {
  defineCustomElement as defineSegment,
  IonSegment as SegmentElement,
} from '@ionic/core/components/ion-segment.js';
import {
  defineCustomElement as defineSegmentButton,
  IonSegmentButton as SegmentButtonElement,
} from '@ionic/core/components/ion-segment-button.js';
import { ionicControl } from './ionic_control.ts';

/**
 * The chosen tab is reported here, on the bar, through `ionChange`, so one handler serves the
 * whole row of buttons.
 */
export const IonSegment = /*@__PURE__*/ ionicControl<typeof Ionic.IonSegment>(
  'ion-segment',
  SegmentElement,
  defineSegment,
  { onIonChange: 'ionChange' },
);

/**
 * A button passes no event map of its own, as the choice is told by the segment that holds it.
 */
export const IonSegmentButton = /*@__PURE__*/ ionicControl<typeof Ionic.IonSegmentButton>(
  'ion-segment-button',
  SegmentButtonElement,
  defineSegmentButton,
);
