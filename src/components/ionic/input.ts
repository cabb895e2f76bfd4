/*
 * Wraps Ionic's text input, with its v-model following ionInput.
 */
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ionicElement } from './ionicElement';
import './fields.css';

export const IonInput = ionicElement('ion-input', defineCustomElement, 'ionInput');
