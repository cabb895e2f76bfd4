/** Texts of the tracking screen and its sheets (none moved here yet). */
export const tracking = {} as const;
