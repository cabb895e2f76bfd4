/** Texts of the tracking screen's sheets ("Notify Me", "Mail Me", the scanner, "Track several"), fetched with them. */
export const trackingSheets = {
  notifyLead: 'We will send you updates as this consignment moves.',
  mobileField: 'Enter Mobile No.',
  mailLead: 'We will mail the current status of this consignment to you.',
  scanLead: 'Hold the barcode or QR code on the consignment label inside the frame.',
  cameraPreview: 'Camera preview',
  batchCount: '{count} of {limit} numbers',
  batchRefusedOne: 'This number is refused:',
  batchRefusedMany: 'These {count} numbers are refused:',
  batchOneConsignment: '1 consignment',
  batchConsignments: '{count} consignments',
  batchRetryNumber: 'Retry {consignmentNo}',
} as const;
