/** Texts of sign-in, registration, OTP and password screens (none moved here yet). */
export const account = {} as const;
