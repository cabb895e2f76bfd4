import { t, type MessageKey } from '../app/language';
import type { TrackingTree } from '../Services/Velk_factory';
import type { ComplaintForm } from './complaintDraft';
import { isFound } from './trackingResult';

export const COMPLAINT_MESSAGES = {
  NOT_FOUND: 'complaints.notFound',
  NOT_ALLOWED: 'complaints.notAllowed',
  NO_HISTORY: 'complaints.noHistory',
  NO_DATA: 'complaints.noData',
  /** A complaint sent whose answer showed no case, and none was found since. */
  UNCONFIRMED: 'complaints.unconfirmed',
} as const satisfies Record<string, MessageKey>;

/** The success sentence; a reply that names no case ends after "successfully". */
export function registeredMessage(caseNumber: string): string {
  return caseNumber === '' ? t('complaints.registered') : t('complaints.registeredAs', { caseNumber });
}

export const NATURES = [
  'Status Enquiry', 'Tracking Data Unavailable', 'Wrong Online Update', 'POD/ DRS Request', 'Shipment Undelivered',
  'Post Delivery Dispute', 'Pre Delivery Dispute', 'Concern', 'Others',
] as const;

/** The name each nature is offered under; the nature itself is what the portal takes. */
export const NATURE_NAMES: Record<(typeof NATURES)[number], MessageKey> = {
  'Status Enquiry': 'complaints.natureStatusEnquiry',
  'Tracking Data Unavailable': 'complaints.natureTrackingUnavailable',
  'Wrong Online Update': 'complaints.natureWrongUpdate',
  'POD/ DRS Request': 'complaints.naturePodRequest',
  'Shipment Undelivered': 'complaints.natureUndelivered',
  'Post Delivery Dispute': 'complaints.naturePostDelivery',
  'Pre Delivery Dispute': 'complaints.naturePreDelivery',
  Concern: 'complaints.natureConcern',
  Others: 'complaints.natureOthers',
};

export const SHOW_LIST = ['All', 'Open', 'Closed'] as const;

/** The name each case status of the list is offered under; the status itself is what the portal takes. */
export const SHOW_LIST_NAMES: Record<(typeof SHOW_LIST)[number], MessageKey> = {
  All: 'complaints.showAll',
  Open: 'complaints.showOpen',
  Closed: 'complaints.showClosed',
};

/** Consignments in these states take no complaint. */
const NO_COMPLAINT_STATUSES = ['Delivered', 'Booked'];

/** Why the tracked consignment takes no complaint, or undefined when it takes one. */
export function complaintRefusal(tree: TrackingTree): MessageKey | undefined {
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
