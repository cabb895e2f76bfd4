/*
 * Wraps ion-footer as a Vue component without a v-model event.
 */
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { ionicElement } from './ionicElement';

export const IonFooter = ionicElement('ion-footer', defineCustomElement);
