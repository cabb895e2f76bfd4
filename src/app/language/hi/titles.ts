/*
 * Holds the Hindi screen titles and the pattern that joins one to the app's name.
 */
import type { TextsLike } from '../types';
import type { titles as english } from '../en/titles';

/**
 * t() fills documentTitle by parameter name, so {title} and {appName} stay in Latin letters:
 * 'लॉगिन' and 'VELK RozazuRez' give 'लॉगिन - VELK RozazuRez'.
 */
export const titles: TextsLike<typeof english> = {
  appName: 'VELK RozazuRez',
  documentTitle: '{title} - {appName}',
  tracking: 'ट्रैकिंग',
  paperWorkFinder: 'पेपरवर्क खोजें',
  locationFinder: 'लोकेशन खोजें',
  productListing: 'प्रोडक्ट सूची',
  shoppingCart: 'शॉपिंग कार्ट',
  payment: 'भुगतान',
  orderStatus: 'ऑर्डर की स्थिति',
  login: 'लॉगिन',
  forgotPassword: 'पासवर्ड भूल गए',
  appInfo: 'ऐप जानकारी',
  resetPassword: 'पासवर्ड रीसेट करें',
  registration: 'रजिस्ट्रेशन',
  verifyOtp: 'ओटीपी सत्यापित करें',
  complaintManagement: 'शिकायत प्रबंधन',
  deliveryDashboard: 'डिलीवरी डैशबोर्ड',
  updatePassword: 'पासवर्ड बदलें',
  eLedger: 'ई-लेजर',
  ePdn: 'ई-PDN',
  viewRequest: 'अनुरोध देखें',
  requestDetails: 'अनुरोध का विवरण',
  orderHistory: 'ऑर्डर इतिहास',
  orderDetails: 'ऑर्डर का विवरण',
};
