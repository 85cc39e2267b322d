// The switch.
import type * as Ionic from '@ionic/react';
import {
  defineCustomElement as defineToggle,
  IonToggle as ToggleElement,
} from '@ionic/core/components/ion-toggle.js';
import { focusEvents, ionicControl } from './ionic_control.ts';

/**
 * Only the change event is named here; the focus events come from the map shared with the other
 * controls.
 */
export const IonToggle = /*@__PURE__*/ ionicControl<typeof Ionic.IonToggle>(
  'ion-toggle',
  ToggleElement,
  defineToggle,
  { onIonChange: 'ionChange', ...focusEvents },
);
