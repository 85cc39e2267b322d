// The date and time picker, the largest of Ionic's controls.
import type * as Ionic from '@ionic/react';
import {
  defineCustomElement as defineDatetime,
  IonDatetime as DatetimeElement,
} from '@ionic/core/components/ion-datetime.js';
import { focusEvents, ionicControl } from './ionic_control.ts';

export const IonDatetime = /*@__PURE__*/ ionicControl<typeof Ionic.IonDatetime>(
  'ion-datetime',
  DatetimeElement,
  defineDatetime,
  { onIonCancel: 'ionCancel', onIonChange: 'ionChange', ...focusEvents },
);
