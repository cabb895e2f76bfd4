/*
 * Wraps Ionic's accordion group and accordion through ionicElement, each with its own define
 * function; ionChange is passed for the group alone.
 */
import { defineCustomElement as defineAccordion } from '@ionic/core/components/ion-accordion.js';
import { defineCustomElement as defineGroup } from '@ionic/core/components/ion-accordion-group.js';
import { ionicElement } from './ionicElement';

export const IonAccordionGroup = ionicElement('ion-accordion-group', defineGroup, 'ionChange');
export const IonAccordion = ionicElement('ion-accordion', defineAccordion);
