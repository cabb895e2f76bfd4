/*
 * Wraps Ionic's search bar with ionInput, which fires as the user types.
 */
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { ionicElement } from './ionicElement';
import './searchbar.css';

export const IonSearchbar = ionicElement('ion-searchbar', defineCustomElement, 'ionInput');
