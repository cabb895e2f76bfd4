// Ionic's own copy of ion-icon, which its back button already brings: `@ionic/vue`'s IonIcon
// brings a second copy, with the icon package's own runtime (about 6 KiB compressed).
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { ionicElement } from './ionicElement';

export const IonIcon = ionicElement('ion-icon', defineCustomElement);
