/**
 * Demo consignments of the tracking service. Any other number is "not found".
 *
 *   VELK100200301  Delivered, Delhi to Mumbai, five movements
 *   VELK100200302  Booked, one movement
 *   VELK100200303  Not Delivered with a reason, four movements, complaint CMP2026000451
 *   VELK100200304  Not Delivered without a reason, complaint "N.A"
 *   VELK100200305  In Transit, three movements
 *   VELK100200306  In Transit, no movement yet and no pickup date
 *   VELK100200307  Out For Delivery, four movements, complaint CMP2026000452
 *
 * Dates are day, month, four-digit year; times hours then minutes.
 */

export interface SeedMovement {
  /**
   * Where this movement took place, which can be a city, a hub or a locality. It is not the
   * sender's city: VELK100200301 starts in NEW DELHI, yet its last two movements have ANDHERI
   * here.
   */
  origin: string;
  /**
   * Free text whose wording and case need not equal the consignment's status: VELK100200307 has
   * the action "Out for delivery" under the status "Out For Delivery".
   */
  action: string;
  /**
   * Eight digits without separators, kept as text so that the leading zero survives: "02032026" is
   * 2 March 2026.
   */
  date: string;
  /**
   * Four digits on the 24-hour clock, so "1410" is 2:10 PM. VELK100200304 covers both ends of the
   * day with "0000" and "2359".
   */
  time: string;
  /** "0", "0.0" and "0.00" mean no remark. */
  remark: string;
}

/**
 * One consignment as header fields plus its movements. Every header value is text, including
 * counts, weights and dates, and an empty string stands for a value that is not there yet.
 */
export interface SeedConsignment {
  /**
   * The tracking number. The complaint seed and a past stationery order refer to some of these
   * numbers, so a renumbering has to be carried over there.
   */
  cnno: string;
  origin: string;
  /**
   * Six digits as text, like the keys of the rate search's areas.
   */
  originPincode: string;
  destination: string;
  destinationPincode: string;
  /**
   * Same eight-digit form as a movement's date; empty for VELK100200306, which has not been picked
   * up.
   */
  pickupDate: string;
  status: string;
  /**
   * Matches the date of the last movement in every seeded consignment that has one, and is empty
   * when the history is empty. Change both together, or the header and the history will disagree.
   */
  statusDate: string;
  /**
   * Goes with statusDate and likewise repeats the last movement's time, such as "1410" for
   * VELK100200301.
   */
  statusTime: string;
  /** Empty or "N.A" when no complaint is registered. */
  complaintNo: string;
  /** Absent: the header carries no reason field at all. */
  reason?: string;
  consignor: string;
  consignee: string;
  pieces: string;
  /**
   * Text with two decimals, so the trailing zero of "0.50" is kept; turning it into a number would
   * lose it.
   */
  weight: string;
  mode: string;
  /**
   * Filled only for the delivered consignment; the others carry an empty string.
   */
  receivedBy: string;
  /**
   * Oldest movement first, and the seeds keep that order by date and time. The list may be empty,
   * so code that takes the last movement has to allow for none.
   */
  history: SeedMovement[];
}

/**
 * Builds new objects on each call, so a caller that changes its copy does not affect the next
 * caller. The simulator's home page calls it for its list of numbers.
 */
export function seedConsignments(): SeedConsignment[] {
  // The dates are fixed text and do not move with the current day, unlike those of the complaint
  // cases. Between them the entries cover a reason with text, an empty reason and no reason field,
  // so keep those differences when editing.
  return [
    {
      cnno: 'VELK100200301', origin: 'NEW DELHI', originPincode: '110005', destination: 'MUMBAI', destinationPincode: '400053',
      pickupDate: '02032026', status: 'Delivered', statusDate: '05032026', statusTime: '1410', complaintNo: '', reason: 'Delivered to consignee',
      consignor: 'Karol Bagh Express', consignee: 'R. Mehta', pieces: '1', weight: '0.50', mode: 'AIR', receivedBy: 'R. Mehta',
      history: [
        { origin: 'NEW DELHI', action: 'Booked', date: '02032026', time: '0945', remark: '0' },
        { origin: 'NEW DELHI', action: 'Dispatched to hub', date: '02032026', time: '1830', remark: 'Bag DL-HUB-2291' },
        { origin: 'MUMBAI HUB', action: 'Received at hub', date: '03032026', time: '0605', remark: '0.0' },
        { origin: 'ANDHERI', action: 'Out for delivery', date: '05032026', time: '0900', remark: 'Runner 14' },
        { origin: 'ANDHERI', action: 'Delivered', date: '05032026', time: '1410', remark: 'Received by R. Mehta' },
      ],
    },
    {
      cnno: 'VELK100200302', origin: 'NEW DELHI', originPincode: '110005', destination: 'BENGALURU', destinationPincode: '560001',
      pickupDate: '20042026', status: 'Booked', statusDate: '20042026', statusTime: '1115', complaintNo: '',
      consignor: 'Karol Bagh Express', consignee: 'S. Rao', pieces: '2', weight: '1.20', mode: 'SURFACE', receivedBy: '',
      history: [{ origin: 'NEW DELHI', action: 'Booked', date: '20042026', time: '1115', remark: '0.00' }],
    },
    {
      cnno: 'VELK100200303', origin: 'MUMBAI', originPincode: '400053', destination: 'PUNE', destinationPincode: '411001',
      pickupDate: '10042026', status: 'Not Delivered', statusDate: '13042026', statusTime: '1645', complaintNo: 'CMP2026000451',
      reason: 'Consignee not available at address',
      consignor: 'Andheri Parcel Point', consignee: 'A. Kulkarni', pieces: '1', weight: '2.00', mode: 'SURFACE', receivedBy: '',
      history: [
        { origin: 'MUMBAI', action: 'Booked', date: '10042026', time: '1020', remark: '0' },
        { origin: 'MUMBAI HUB', action: 'Dispatched', date: '10042026', time: '2300', remark: '' },
        { origin: 'PUNE', action: 'Received at branch', date: '12042026', time: '0730', remark: '0' },
        { origin: 'PUNE', action: 'Not Delivered', date: '13042026', time: '1645', remark: 'Door locked' },
      ],
    },
    {
      cnno: 'VELK100200304', origin: 'KOLKATA', originPincode: '700001', destination: 'NEW DELHI', destinationPincode: '110005',
      pickupDate: '08042026', status: 'Not Delivered', statusDate: '14042026', statusTime: '1200', complaintNo: 'N.A',
      consignor: 'Park Street Couriers', consignee: 'V. Singh', pieces: '3', weight: '4.75', mode: 'AIR', receivedBy: '',
      history: [
        { origin: 'KOLKATA', action: 'Booked', date: '08042026', time: '0000', remark: '0' },
        { origin: 'NEW DELHI HUB', action: 'Received at hub', date: '11042026', time: '2359', remark: 'Late arrival' },
        { origin: 'KAROL BAGH', action: 'Not Delivered', date: '14042026', time: '1200', remark: '0.0' },
      ],
    },
    {
      cnno: 'VELK100200305', origin: 'MUMBAI', originPincode: '400053', destination: 'KOLKATA', destinationPincode: '700001',
      pickupDate: '18042026', status: 'In Transit', statusDate: '19042026', statusTime: '0540', complaintNo: '',
      consignor: 'Andheri Parcel Point', consignee: 'D. Banerjee', pieces: '1', weight: '0.25', mode: 'AIR', receivedBy: '',
      history: [
        { origin: 'MUMBAI', action: 'Booked', date: '18042026', time: '1505', remark: '0' },
        { origin: 'MUMBAI HUB', action: 'Dispatched', date: '18042026', time: '2210', remark: 'Flight 6E-512' },
        { origin: 'KOLKATA HUB', action: 'In Transit', date: '19042026', time: '0540', remark: '0.00' },
      ],
    },
    {
      cnno: 'VELK100200306', origin: 'NEW DELHI', originPincode: '110005', destination: 'CHENNAI', destinationPincode: '600001',
      pickupDate: '', status: 'In Transit', statusDate: '', statusTime: '', complaintNo: '',
      consignor: 'Karol Bagh Express', consignee: 'K. Iyer', pieces: '1', weight: '0.75', mode: 'SURFACE', receivedBy: '',
      history: [],
    },
    {
      cnno: 'VELK100200307', origin: 'BENGALURU', originPincode: '560001', destination: 'MUMBAI', destinationPincode: '400053',
      pickupDate: '15042026', status: 'Out For Delivery', statusDate: '21042026', statusTime: '0815', complaintNo: 'CMP2026000452',
      reason: '',
      consignor: 'MG Road Logistics', consignee: 'P. Shah', pieces: '2', weight: '3.10', mode: 'SURFACE', receivedBy: '',
      history: [
        { origin: 'BENGALURU', action: 'Booked', date: '15042026', time: '1230', remark: '0' },
        { origin: 'BENGALURU HUB', action: 'Dispatched', date: '16042026', time: '0100', remark: 'Truck KA-01-7788' },
        { origin: 'MUMBAI HUB', action: 'Received at hub', date: '20042026', time: '1945', remark: 'Delayed by rain' },
        { origin: 'ANDHERI', action: 'Out for delivery', date: '21042026', time: '0815', remark: '0' },
      ],
    },
  ];
}
