// The label.
import type * as Ionic from '@ionic/react';
import {
  defineCustomElement as defineLabel,
  IonLabel as LabelElement,
} from '@ionic/core/components/ion-label.js';
import { ionicControl } from './ionic_control.ts';

/**
 * The props come from Ionic's React package through a type-only import, which leaves nothing of
 * that package at run time.
 */
export const IonLabel = /*@__PURE__*/ ionicControl<typeof Ionic.IonLabel>(
  'ion-label',
  LabelElement,
  defineLabel,
);
