/** Texts of stationery ordering: listing, cart, payment, order history (none moved here yet). */
export const stationery = {} as const;
