/*
 * Holds the Hindi texts that t() finds under keys such as 'menu.tracking'. The mapped type asks
 * for the same keys as the English area and refuses others in this literal, so a key is added,
 * renamed or removed in both languages together.
 */
import type { TextsLike } from '../types';
import type { menu as english } from '../en/menu';

export const menu: TextsLike<typeof english> = {
  brandName: 'VELK RozazuRez',
  logoName: 'VELK',
  mobileNumber: 'मोबाइल नंबर',
  mainMenu: 'मुख्य मेन्यू',
  guestUser: 'अतिथि उपयोगकर्ता',
  registeredUser: 'पंजीकृत उपयोगकर्ता',
  franchisee: 'फ्रेंचाइज़ी',
  tracking: 'ट्रैकिंग',
  locationFinder: 'लोकेशन खोजें',
  orderStationery: 'स्टेशनरी ऑर्डर करें',
  orderStationeryFaq: 'स्टेशनरी ऑर्डर FAQ',
  complainManagement: 'शिकायत प्रबंधन',
  deliveryDashboard: 'डिलीवरी डैशबोर्ड',
  eLedger: 'ई-लेजर',
  ePdn: 'ई-PDN',
  setting: 'सेटिंग',
  updatePassword: 'पासवर्ड बदलें',
  login: 'लॉगिन',
  logout: 'लॉगआउट',
  logoutQuestion: 'क्या आप वाकई लॉगआउट करना चाहते हैं?',
  appInfo: 'ऐप जानकारी',
  language: 'Language / भाषा',
  english: 'English',
  hindi: 'हिन्दी',
};
