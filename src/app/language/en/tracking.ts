/** Texts of the tracking screen as first drawn, and those its logic shows (alerts, checks). */
export const tracking = {
  searchTitle: 'Track your consignment',
  consignmentField: 'Enter VELK Consignment No.',
  clearConsignment: 'Clear consignment number',
  scanButton: 'Scan consignment barcode',
  searchButton: 'Search',
  trackSeveral: 'Track several',
  backToList: 'Back to the list',
  raiseComplaint: 'Raise Complaint',
  blankLead: 'Enter Consignment Number to track.',
  blankHint: 'Anything you track will show up here',

  recentTitle: 'Recent consignments',
  clearAll: 'Clear all',
  removeRecent: 'Remove {consignmentNo}',

  notifyMe: 'Notify Me',
  mailMe: 'Mail Me',

  notFound: 'Please enter valid consignment number.',
  raiseAsk: 'Are you sure you want to raise Complaint?',
  enterConsignment: 'Please enter your consignment number.',
  historyConfirmTitle: 'Complain History',
  historyAsk: 'Are you sure you want to check complaint history?',
  noComplaint: 'No complaint is registered against this consignment number',
  notified: 'You will be soon notified for this consignment number on your provided mobile number and email address',
  mailRefused: 'There might be some issue please try again later',
  tokenRefused: 'Please enter valid FR Code',

  consignmentRequired: 'Please enter Consignment No.',
  consignmentPattern: 'Consignment No. must only contain numbers and letters.',
  consignmentLength: 'Consignment number must be between 9 to 15 characters',
  mobileRequired: 'Mobile Number is required',
  mobilePattern: 'Mobile Number must contain only 10 digits',
  wrongEmail: 'Wrong Email ID! Please enter a valid email address',
  emailRequired: 'Email is required',

  emailField: 'Enter Email Id',

  cameraDenied: 'The camera is needed to scan a consignment label. Allow the camera for this app in your phone\'s settings, or type the consignment number.',
  cameraFailed: 'The camera could not be started. Please type the consignment number.',
  scannerNotLoaded: 'The scanner could not be loaded. Please check your internet connection and try again.',

  shareTitle: 'Consignment status',
  shareCopied: 'Status copied to the clipboard',
  shareFailed: 'The status could not be shared.',
  shareConsignment: 'VELK consignment {consignmentNo}',
  shareLastStatus: 'Last status: {status}',
  shareLastStatusOn: 'Last status: {status} ({date})',
  shareLocation: 'Current location: {location}',
  shareLink: 'Track it: {link}',
} as const;
