/** Texts of the delivery dashboard, e-ledger and e-PDN (none moved here yet). */
export const reports = {} as const;
