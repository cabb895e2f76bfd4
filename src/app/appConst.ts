/** Action names of the tracking and complaint-case services. */
export const appConst = {
  services: {
    get_Details: 'getDetails',
    create_Case: 'CreateCase',
  },
} as const;
