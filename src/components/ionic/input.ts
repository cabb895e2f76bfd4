import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ionicElement } from './ionicElement';

export const IonInput = ionicElement('ion-input', defineCustomElement, 'ionInput');
