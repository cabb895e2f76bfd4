/*
 * Gives the shared error and cart messages in Hindi. The keys follow the English area through the
 * type, so a message added there needs its Hindi text here, and none of these texts takes a
 * parameter.
 */
import type { TextsLike } from '../types';
import type { common as english } from '../en/common';

export const common: TextsLike<typeof english> = {
  serverError: 'क्षमा करें, सर्वर पर एक त्रुटि हुई। यह अस्थायी हो सकती है, कृपया फिर से प्रयास करें।',
  badRequest: 'लगता है आप एक अमान्य अनुरोध करने का प्रयास कर रहे हैं',
  networkTryLater: 'नेटवर्क त्रुटि। कृपया कुछ समय बाद प्रयास करें।',
  networkCheckConnection: 'नेटवर्क त्रुटि। कृपया अपना इंटरनेट कनेक्शन जाँचें।',
  connectionError: 'कनेक्शन त्रुटि। कृपया पेज फिर से लोड करें।',
  insufficientBalance: 'लगता है, ऑर्डर करने के लिए आपके वॉलेट में पर्याप्त बैलेंस नहीं है। कृपया अपना खाता अपग्रेड करें।',
  validateCartQuantity: 'कृपया कार्ट में मात्रा जाँचें और फिर से प्रयास करें।',
  extraQuantityReason: 'कृपया अतिरिक्त मात्रा का कारण दर्ज करें।',
};
