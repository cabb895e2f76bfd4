import { readDdMmYyyy, shownDate } from '../app/formats/dates';
import type { TrackingAction, TrackingTree, XmlField } from '../Services/trackingReply';

/** One movement as the screen shows it. */
export interface HistoryItem {
  actionLine: string;
  dateTime: string;
  remark: string;
}

export interface TrackingResult {
  lastStatus: string;
  notDeliveredReason: string;
  currentLocation: string;
  statusDate: string;
  pickupDate: string;
  origin: string;
  destination: string;
  /** '' when the consignment has none. */
  complaintNo: string;
  /** Latest movement first. */
  history: HistoryItem[];
}

export const NOT_AVAILABLE = 'N.A';
export const NOT_DELIVERED = 'Not Delivered';

export function emptyResult(): TrackingResult {
  return {
    lastStatus: '', notDeliveredReason: '', currentLocation: '', statusDate: '', pickupDate: '',
    origin: '', destination: '', complaintNo: '', history: [],
  };
}

/** "05032019" as "05-Mar-2019 Tue"; empty as "N.A"; any other form as it came. */
export function formatTrackingDate(raw: string | undefined): string {
  if (raw === undefined || raw === '') return NOT_AVAILABLE;
  const date = readDdMmYyyy(raw);
  return date ? shownDate(date) : raw;
}

/** "0905" as "9:05AM", "0000" as "12:00AM"; any other form as it came. */
export function formatTrackingTime(raw: string | undefined): string {
  if (raw === undefined) return '';
  const digits = /^([01]\d|2[0-3])([0-5]\d)$/.exec(raw);
  if (!digits) return raw;
  const hours = Number(digits[1]);
  return `${hours % 12 === 0 ? 12 : hours % 12}:${digits[2]}${hours < 12 ? 'AM' : 'PM'}`;
}

/** A movement's remark; "0", "0.0", "0.00" and no value show as a single space. */
export function formatRemark(raw: string | undefined): string {
  return raw === undefined || raw === '' || raw === '0' || raw === '0.0' || raw === '0.00' ? ' ' : raw;
}

function valueOf(field: XmlField | undefined): string {
  return typeof field?.value === 'string' ? field.value : '';
}

function named(fields: XmlField[], name: string): string | undefined {
  const found = fields.find((field) => field.name === name);
  return found ? valueOf(found) : undefined;
}

/** A movement's fields by name, the first of each name winning, in one pass. */
function movementValues(fields: XmlField[]) {
  let origin: string | undefined;
  let action: string | undefined;
  let date: string | undefined;
  let time: string | undefined;
  let remark: string | undefined;
  for (const field of fields) {
    switch (field.name) {
      case 'strOrigin': origin ??= valueOf(field); break;
      case 'strAction': action ??= valueOf(field); break;
      case 'strActionDate': date ??= valueOf(field); break;
      case 'strActionTime': time ??= valueOf(field); break;
      case 'sTrRemarks': remark ??= valueOf(field); break;
      default:
    }
  }
  return { origin, action, date, time, remark };
}

// The date is formed when it is shown, in the language then on show; only an opened movement shows it.
function historyItem(action: TrackingAction): HistoryItem {
  const values = movementValues(action.FIELD ?? []);
  const time = formatTrackingTime(values.time);
  return {
    actionLine: `${values.origin ?? ''} - ${values.action ?? ''}`,
    get dateTime() { return `${formatTrackingDate(values.date)}   ${time}`; },
    remark: formatRemark(values.remark),
  };
}

/** Latest movement first. */
function historyOf(actions: TrackingAction[]): HistoryItem[] {
  const items: HistoryItem[] = new Array<HistoryItem>(actions.length);
  for (let index = 0; index < actions.length; index += 1) items[actions.length - 1 - index] = historyItem(actions[index] as TrackingAction);
  return items;
}

/** The reason is the last header "strRemarks" that has a value. */
function notDeliveredReason(header: XmlField[], lastStatus: string): string {
  if (lastStatus !== NOT_DELIVERED) return '';
  const reasons = header.filter((field) => field.name === 'strRemarks' && valueOf(field) !== '');
  return valueOf(reasons[reasons.length - 1]);
}

/** Whether the service knows the consignment: CNTRACK "false" means it does not. */
export function isFound(tree: TrackingTree): boolean {
  return tree.VELKREPLY.CONSIGNMENT.CNHEADER.CNTRACK !== 'false';
}

/**
 * What the result block shows for a found consignment; header fields are read by position. Its
 * dates are formed when read, so that they follow a later change of language.
 */
export function readTrackingResult(tree: TrackingTree): TrackingResult {
  const { CNHEADER, CNBODY } = tree.VELKREPLY.CONSIGNMENT;
  const header = CNHEADER.FIELD ?? [];
  const at = (position: number) => valueOf(header[position]);
  const actions = typeof CNBODY === 'object' && Array.isArray(CNBODY.CNACTION) ? CNBODY.CNACTION : [];
  const lastStatus = at(17);
  const lastAction = actions[actions.length - 1];
  return {
    lastStatus,
    notDeliveredReason: notDeliveredReason(header, lastStatus),
    currentLocation: lastAction ? named(lastAction.FIELD ?? [], 'strOrigin') ?? '' : '',
    get statusDate() { return formatTrackingDate(at(18)); },
    get pickupDate() { return formatTrackingDate(at(11)); },
    origin: at(9),
    destination: at(16),
    complaintNo: at(25),
    history: historyOf(actions),
  };
}

/** The status mail's form_data: keys in this order, those with no value left out. */
export function formData(result: TrackingResult): string {
  const entries: [string, string][] = [
    ['last_status', result.lastStatus],
    ['current_location', result.currentLocation],
    ['status_date', result.statusDate],
    ['pickup_date', result.pickupDate],
    ['origin', result.origin],
    ['destination', result.destination],
    ['complaint_no', result.complaintNo],
  ];
  return JSON.stringify(Object.fromEntries(entries.filter(([, value]) => value !== '')));
}
