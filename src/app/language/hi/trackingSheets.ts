/*
 * Holds the Hindi texts of the notify, mail, scan and batch tracking sheets.
 */
import type { TextsLike } from '../types';
import type { trackingSheets as english } from '../en/trackingSheets';

/**
 * Parameters are filled by name, so batchCount can put the limit first: count 3 and limit 25 give
 * '25 में से 3 नंबर'. batchHint and batchTooMany have 25 written in the text itself, so a change
 * of the limit has to reach both.
 */
export const trackingSheets: TextsLike<typeof english> = {
  notifyLead: 'यह कंसाइनमेंट जैसे-जैसे आगे बढ़ेगा, हम आपको अपडेट भेजेंगे।',
  mobileField: 'मोबाइल नंबर दर्ज करें',
  mailLead: 'हम इस कंसाइनमेंट की वर्तमान स्थिति आपको मेल करेंगे।',
  scanLead: 'कंसाइनमेंट लेबल के बारकोड या QR कोड को फ़्रेम के अंदर रखें।',
  cameraPreview: 'कैमरा प्रीव्यू',
  batchCount: '{limit} में से {count} नंबर',
  batchRefusedOne: 'यह नंबर अस्वीकार है:',
  batchRefusedMany: 'ये {count} नंबर अस्वीकार हैं:',
  batchOneConsignment: '1 कंसाइनमेंट',
  batchConsignments: '{count} कंसाइनमेंट',
  batchRetryNumber: '{consignmentNo} फिर से प्रयास करें',
  batchField: 'कंसाइनमेंट नंबर',
  batchHint: 'अधिकतम 25 नंबर, स्पेस, कॉमा या नई लाइन से अलग करके।',
  batchTrack: 'सभी ट्रैक करें',
  batchTooMany: 'अधिकतम 25 कंसाइनमेंट नंबर दर्ज करें।',
  batchEntered: 'आपने {count} दर्ज किए।',
  batchLookingUp: 'खोजा जा रहा है…',
  batchNotFound: 'नहीं मिला',
  batchFailed: 'खोजा नहीं जा सका',
  batchRetry: 'फिर से प्रयास करें',
  batchNewList: 'नंबर बदलें',
};
