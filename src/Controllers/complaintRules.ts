import type { TrackingTree } from '../Services/Velk_factory';
import type { ComplaintForm } from './complaintDraft';
import { isFound } from './trackingResult';

export const COMPLAINT_MESSAGES = {
  NOT_FOUND: 'Please enter valid consignment number.',
  NOT_ALLOWED: 'You cannot raise complaint for this consignment number as it is either booked or delivered',
  NO_HISTORY: 'No Complaint history found against this complain number',
  NO_DATA: 'No Data Found',
  REGISTERED: 'Your Complaint is registered successfully.',
  /** A complaint sent whose answer showed no case, and none was found since. */
  UNCONFIRMED: 'We could not confirm that your complaint was registered. Your complaint is kept here: Submit again checks first whether it was registered, and sends it only if it was not.',
} as const;

/** The success sentence; a reply that names no case ends after "successfully". */
export function registeredMessage(caseNumber: string): string {
  return caseNumber === ''
    ? COMPLAINT_MESSAGES.REGISTERED
    : `Your Complaint is registered successfully with complaint number as ${caseNumber}.`;
}

export const NATURES = [
  'Status Enquiry', 'Tracking Data Unavailable', 'Wrong Online Update', 'POD/ DRS Request', 'Shipment Undelivered',
  'Post Delivery Dispute', 'Pre Delivery Dispute', 'Concern', 'Others',
] as const;

export const SHOW_LIST = ['All', 'Open', 'Closed'] as const;

/** Consignments in these states take no complaint. */
const NO_COMPLAINT_STATUSES = ['Delivered', 'Booked'];

/** Why the tracked consignment takes no complaint, or undefined when it takes one. */
export function complaintRefusal(tree: TrackingTree): string | undefined {
  if (!isFound(tree)) return COMPLAINT_MESSAGES.NOT_FOUND;
  const lastStatus = tree.VELKREPLY.CONSIGNMENT.CNHEADER.FIELD?.[17]?.value ?? '';
  return NO_COMPLAINT_STATUSES.includes(lastStatus) ? COMPLAINT_MESSAGES.NOT_ALLOWED : undefined;
}

/**
 * What of a kept form goes into a raising form opened with the consignment handed over ('' for
 * none): nothing when nothing was typed or it was typed for another consignment; the consignment
 * itself only when none was handed over; a nature only when it is still one of the list.
 */
export function restoredForm(kept: ComplaintForm, handedOver: string): Partial<ComplaintForm> | undefined {
  if (kept.remark === '' && kept.consignmentNo === '') return undefined;
  if (handedOver !== '' && kept.consignmentNo.trim().toUpperCase() !== handedOver.trim().toUpperCase()) return undefined;
  return {
    ...(handedOver === '' ? { consignmentNo: kept.consignmentNo, consignmentEdited: kept.consignmentEdited } : {}),
    ...((NATURES as readonly string[]).includes(kept.nature) ? { nature: kept.nature } : {}),
    remark: kept.remark,
  };
}

/** A record's value as the list shows it: text as received, nothing for a missing one. */
export function shownValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
