/*
 * Wraps Ionic's textarea with ionInput, which fires as the text is edited.
 */
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { ionicElement } from './ionicElement';
import './fields.css';

export const IonTextarea = ionicElement('ion-textarea', defineCustomElement, 'ionInput');
