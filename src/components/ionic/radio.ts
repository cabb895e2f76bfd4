/*
 * Wraps the radio group and its radios; only the group is given an event, ionChange, since the
 * choice belongs to the group.
 */
import { defineCustomElement as defineGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { ionicElement } from './ionicElement';
import './fields.css';

export const IonRadioGroup = ionicElement('ion-radio-group', defineGroup, 'ionChange');
export const IonRadio = ionicElement('ion-radio', defineRadio);
