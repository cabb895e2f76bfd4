/** Texts of the location finder and paper work finder (none moved here yet). */
export const finder = {} as const;
