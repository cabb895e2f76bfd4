/** Texts of a tracking result and its history, fetched with the result's own file. */
export const trackingResult = {
  resultTitle: 'Tracking Status',
  share: 'Share',
  lastStatus: 'Last Status',
  notDeliveredReason: 'Not Delivered Reason',
  currentLocation: 'Current Location',
  statusDate: 'Status Date',
  pickupDate: 'Pickup Date',
  origin: 'Origin',
  destination: 'Destination',
  complaintNumber: 'Complaint Number',
  complaintNumberPlaceholder: 'Complaint No.',
  verifyHistory: 'Verify History',
  historyTitle: 'Tracking History',
  movementAction: 'Action',
  movementDateTime: 'Date & Time',
  movementConnection: 'Connection',
} as const;
