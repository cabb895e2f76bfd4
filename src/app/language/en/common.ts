/** Messages several screens show: the network and server errors, the cart's checks. */
export const common = {
  serverError: 'We apologize, an error occurred at the server side. It might be temporary so please try again.',
  badRequest: 'It seems you are trying to access invalid request',
  networkTryLater: 'Network error. Please try after some time.',
  networkCheckConnection: 'Network error. Please check your internet connection.',
  connectionError: 'Connection Error. Please reload.',
  insufficientBalance: 'It seems, you do not have sufficent balance for making the order. Kindly upgrade your account.',
  validateCartQuantity: 'Please validate the quantity in the cart & try again.',
  extraQuantityReason: 'Please enter reason for extra quantity.',
} as const;
