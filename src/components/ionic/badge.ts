/*
 * Wraps the ion-badge element for Vue, with no v-model event.
 */
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { ionicElement } from './ionicElement';

export const IonBadge = ionicElement('ion-badge', defineCustomElement);
