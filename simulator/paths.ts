/** Path parts of the six back ends, as the app's default configuration appends them. */
export const PATHS = {
  appService: '/phase-III/webservices_brisko_app/',
  frPortal: '/FR_Portal/',
  rateApi: '/ratecalapi/',
  stationery: '/velk-stationary-api/api/',
  store: '/frfeedbackapi/',
  tracking: '/velk-api/rest/XMLCnTrk/',
  complaintCase: '/services/apexrest/',
} as const;
