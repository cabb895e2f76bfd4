/*
 * Wraps ion-datetime for Vue; its v-model updates on ionChange.
 */
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ionicElement } from './ionicElement';

export const IonDatetime = ionicElement('ion-datetime', defineCustomElement, 'ionChange');
