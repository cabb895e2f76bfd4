/*
 * Pairs the ion-input-password-toggle tag with its define function and loads its styles.
 */
import { defineCustomElement } from '@ionic/core/components/ion-input-password-toggle.js';
import { ionicElement } from './ionicElement';
import './passwordToggle.css';

export const IonInputPasswordToggle = ionicElement('ion-input-password-toggle', defineCustomElement);
