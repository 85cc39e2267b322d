// The one-line and the many-line text fields.
import type * as Ionic from '@ionic/react';
import {
  defineCustomElement as defineInput,
  IonInput as InputElement,
} from '@ionic/core/components/ion-input.js';
import {
  defineCustomElement as defineTextarea,
  IonTextarea as TextareaElement,
} from '@ionic/core/components/ion-textarea.js';
import { focusEvents, ionicControl } from './ionic_control.ts';

/**
 * `focusEvents` is spread last, so one of its entries would win over an entry of the same key
 * written before it.
 */
export const IonInput = /*@__PURE__*/ ionicControl<typeof Ionic.IonInput>(
  'ion-input',
  InputElement,
  defineInput,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', ...focusEvents },
);

/**
 * The event map matches the one-line field's entry for entry; keep the two alike so that a form
 * can swap one field for the other without losing a handler.
 */
export const IonTextarea = /*@__PURE__*/ ionicControl<typeof Ionic.IonTextarea>(
  'ion-textarea',
  TextareaElement,
  defineTextarea,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', ...focusEvents },
);
