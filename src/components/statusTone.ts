/** The colour family of a consignment status (a look, not a rule): one colour per status everywhere. */
export type StatusTone = 'delivered' | 'failed' | 'booked' | 'moving';

export function statusTone(status: string): StatusTone {
  if (status === 'Delivered') return 'delivered';
  if (status === 'Not Delivered') return 'failed';
  if (status === 'Booked') return 'booked';
  return 'moving';
}
