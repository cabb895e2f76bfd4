/** Texts of complaint management and the request history (none moved here yet). */
export const complaints = {} as const;
