// The slider.
import type * as Ionic from '@ionic/react';
import {
  defineCustomElement as defineRange,
  IonRange as RangeElement,
} from '@ionic/core/components/ion-range.js';
import { focusEvents, ionicControl } from './ionic_control.ts';

/**
 * `focusEvents` is spread in the middle, so it would override a key shared with the two entries
 * above it, and the knob entries below would override its own.
 */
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
