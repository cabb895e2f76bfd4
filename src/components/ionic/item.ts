/*
 * Pairs the ion-item, ion-label and ion-list tags with their own define functions through
 * ionicElement, naming no event for them, unlike the wrappers for form fields.
 */
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { ionicElement } from './ionicElement';

export const IonItem = ionicElement('ion-item', defineItem);
export const IonLabel = ionicElement('ion-label', defineLabel);
export const IonList = ionicElement('ion-list', defineList);
