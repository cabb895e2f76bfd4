/*
 * Holds the Hindi texts for searching a consignment, the recent list, complaints, field errors,
 * the scanner and sharing. t() looks them up by key and replaces the {name} parts with the
 * caller's values, while the key list itself is held to the English area by the type.
 */
import type { TextsLike } from '../types';
import type { tracking as english } from '../en/tracking';

/**
 * The type checks keys but sees each text as a plain string, so a misspelt parameter compiles and
 * is shown to the user with its braces. Parameters may stand wherever Hindi word order wants them,
 * as long as the names match the English ones. For example, shareLastStatusOn with status
 * 'Delivered' and date '05-Mar-2019' ends in 'Delivered (05-Mar-2019)'. The limits in
 * consignmentLength and mobilePattern are written into the words, so they do not follow a change
 * in the validation.
 */
export const tracking: TextsLike<typeof english> = {
  searchTitle: 'अपना कंसाइनमेंट ट्रैक करें',
  consignmentField: 'VELK कंसाइनमेंट नंबर दर्ज करें',
  clearConsignment: 'कंसाइनमेंट नंबर मिटाएँ',
  scanButton: 'कंसाइनमेंट बारकोड स्कैन करें',
  searchButton: 'खोजें',
  trackSeveral: 'कई ट्रैक करें',
  backToList: 'सूची पर वापस जाएँ',
  raiseComplaint: 'शिकायत दर्ज करें',
  blankLead: 'ट्रैक करने के लिए कंसाइनमेंट नंबर दर्ज करें।',
  blankHint: 'आप जो भी ट्रैक करेंगे, वह यहाँ दिखेगा',

  recentTitle: 'हाल के कंसाइनमेंट',
  clearAll: 'सब हटाएँ',
  removeRecent: '{consignmentNo} हटाएँ',

  notifyMe: 'मुझे सूचित करें',
  mailMe: 'मुझे मेल करें',

  notFound: 'कृपया मान्य कंसाइनमेंट नंबर दर्ज करें।',
  raiseAsk: 'क्या आप वाकई शिकायत दर्ज करना चाहते हैं?',
  enterConsignment: 'कृपया अपना कंसाइनमेंट नंबर दर्ज करें।',
  historyConfirmTitle: 'शिकायत इतिहास',
  historyAsk: 'क्या आप वाकई शिकायत इतिहास देखना चाहते हैं?',
  noComplaint: 'इस कंसाइनमेंट नंबर पर कोई शिकायत दर्ज नहीं है',
  notified: 'इस कंसाइनमेंट नंबर की सूचना जल्द ही आपके दिए गए मोबाइल नंबर और ईमेल पते पर भेजी जाएगी',
  mailRefused: 'कुछ समस्या हो सकती है, कृपया बाद में फिर से प्रयास करें',
  tokenRefused: 'कृपया मान्य FR कोड दर्ज करें',

  consignmentRequired: 'कृपया कंसाइनमेंट नंबर दर्ज करें।',
  consignmentPattern: 'कंसाइनमेंट नंबर में केवल अंक और अक्षर हो सकते हैं।',
  consignmentLength: 'कंसाइनमेंट नंबर 9 से 15 अक्षरों का होना चाहिए',
  mobileRequired: 'मोबाइल नंबर आवश्यक है',
  mobilePattern: 'मोबाइल नंबर में केवल 10 अंक होने चाहिए',
  wrongEmail: 'गलत ईमेल आईडी! कृपया मान्य ईमेल पता दर्ज करें',
  emailRequired: 'ईमेल आवश्यक है',

  emailField: 'ईमेल आईडी दर्ज करें',

  cameraDenied: 'कंसाइनमेंट लेबल स्कैन करने के लिए कैमरा चाहिए। फ़ोन की सेटिंग में इस ऐप को कैमरे की अनुमति दें, या कंसाइनमेंट नंबर टाइप करें।',
  cameraFailed: 'कैमरा शुरू नहीं हो सका। कृपया कंसाइनमेंट नंबर टाइप करें।',
  scannerNotLoaded: 'स्कैनर लोड नहीं हो सका। कृपया अपना इंटरनेट कनेक्शन जाँचें और फिर से प्रयास करें।',

  shareTitle: 'कंसाइनमेंट की स्थिति',
  shareCopied: 'स्थिति क्लिपबोर्ड पर कॉपी हो गई',
  shareFailed: 'स्थिति शेयर नहीं की जा सकी।',
  shareConsignment: 'VELK कंसाइनमेंट {consignmentNo}',
  shareLastStatus: 'अंतिम स्थिति: {status}',
  shareLastStatusOn: 'अंतिम स्थिति: {status} ({date})',
  shareLocation: 'वर्तमान स्थान: {location}',
  shareLink: 'ट्रैक करें: {link}',
};
