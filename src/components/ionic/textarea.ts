/*
 * Wraps ion-textarea for Vue; v-model updates on ionInput, not ionChange.
 */
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { ionicElement } from './ionicElement';

export const IonTextarea = ionicElement('ion-textarea', defineCustomElement, 'ionInput');
