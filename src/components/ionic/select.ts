/*
 * Wraps the select and its options; ionChange is passed for the select alone, since Ionic reports
 * the chosen value there.
 */
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';
import { ionicElement } from './ionicElement';
import './fields.css';

export const IonSelect = ionicElement('ion-select', defineSelect, 'ionChange');
export const IonSelectOption = ionicElement('ion-select-option', defineOption);
