/*
 * Wraps Ionic's calendar as a Vue component whose v-model follows ionChange.
 */
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ionicElement } from './ionicElement';
import './datetime.css';

export const IonDatetime = ionicElement('ion-datetime', defineCustomElement, 'ionChange');
