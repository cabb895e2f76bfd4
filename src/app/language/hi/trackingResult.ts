/*
 * Holds the Hindi labels for one consignment's result and its movement history. None of these
 * texts has a parameter, so t() returns them as they stand, and a {name} added here would need a
 * caller that fills it.
 */
import type { TextsLike } from '../types';
import type { trackingResult as english } from '../en/trackingResult';

export const trackingResult: TextsLike<typeof english> = {
  resultTitle: 'ट्रैकिंग स्थिति',
  share: 'शेयर करें',
  lastStatus: 'अंतिम स्थिति',
  notDeliveredReason: 'डिलीवर न होने का कारण',
  currentLocation: 'वर्तमान स्थान',
  statusDate: 'स्थिति की तारीख',
  pickupDate: 'पिकअप की तारीख',
  origin: 'कहाँ से',
  destination: 'कहाँ तक',
  complaintNumber: 'शिकायत नंबर',
  complaintNumberPlaceholder: 'शिकायत नं.',
  verifyHistory: 'इतिहास देखें',
  historyTitle: 'ट्रैकिंग इतिहास',
  movementAction: 'कार्रवाई',
  movementDateTime: 'तारीख और समय',
  movementConnection: 'कनेक्शन',
};
