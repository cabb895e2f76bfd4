import type { HistoryRecord } from '../simulator/modules/complaints';
import type { SeedConsignment } from '../simulator/seed/consignments';
import { trackingXml } from '../simulator/modules/tracking';
import { pdnRecord, type PdnRecord } from '../simulator/seed/reports';
import type { OrderRecord } from '../src/Services/Products/records';

/** A consignment with `movements` movements, as the simulator's tracking service writes it. */
export function longConsignment(movements: number, cnno = 'VELK999000001'): SeedConsignment {
  const history = Array.from({ length: movements }, (_, index) => ({
    origin: `HUB ${index % 40}`,
    action: index % 3 === 0 ? 'Received at hub' : 'Dispatched to next hub',
    date: `${String((index % 28) + 1).padStart(2, '0')}0${(index % 9) + 1}2026`,
    time: `${String(index % 24).padStart(2, '0')}${String(index % 60).padStart(2, '0')}`,
    remark: index % 4 === 0 ? '0.00' : `Bag ${index}`,
  }));
  return {
    cnno, origin: 'DELHI', originPincode: '110001', destination: 'MUMBAI', destinationPincode: '400001',
    pickupDate: '01012026', status: 'In Transit', statusDate: '05032026', statusTime: '1430', complaintNo: '',
    consignor: 'A SENDER', consignee: 'A RECEIVER', pieces: '1', weight: '0.5', mode: 'AIR', receivedBy: '',
    history,
  };
}

export function longTrackingReply(movements: number, cnno?: string): string {
  return trackingXml(longConsignment(movements, cnno));
}

/** A ledger reply of `entries` entries over seven days, its amounts written as number literals (1500.00), the harder form to read. */
export function longLedgerReply(entries: number): string {
  const days = Array.from({ length: 7 }, (_, back) => `${String(24 - back).padStart(2, '0')}-12-2026`);
  const details = Array.from({ length: entries }, (_, index) => ({
    transdate: days[Math.floor((index * 7) / entries)],
    description: index % 5 === 4 ? '' : `Delivery charges payable ${index}`,
    damt: index % 2 === 0 ? `${1500 + index}.00` : '0.00',
    camt: index % 2 === 0 ? '0.00' : `${2500 + index}.50`,
    invno: `INV${7100 + index}`,
    docno: `DOC${7100 + index}`,
  }));
  return JSON.stringify({ TOTOS: '45210.50', CODOS: '3150.00', ELedgerTransDetails: details }).replace(/"(damt|camt)":"([\d.]+)"/g, '"$1":$2');
}

/** An order history of `orders` orders, most of them open (or taking turns in `categories`), as the stationery service writes it. */
export function longOrderList(orders: number, categories: readonly string[] = ['OO', 'OO', 'OO', 'IO', 'FO']): OrderRecord[] {
  return Array.from({ length: orders }, (_, index) => ({
    orderNumber: `SO-${100000 + index}`,
    issueToFRCode: 'DL1001',
    storeLocName: 'Delhi Central Stationery Store',
    orderDate: Date.UTC(2026, 11, 1 + (index % 23), 10, 30),
    dispatchMode: index % 2 === 0 ? 'Dispatch to Branch' : 'Self Pickup',
    orderStatus: 'Order Placed',
    orderItems: 1 + (index % 4),
    orderQty: 10 + index,
    orderAmount: 100 + index,
    orderStatusCategory: categories[index % categories.length] as string,
    allowForShopping: index % 3 === 0 ? 'N' : 'Y',
    dispatchConNumber: index % 2 === 0 ? `VELK${String(200000000 + index)}` : '',
    orderFailReason: '',
    itemList: [{ itemCode: 'VN-A4-PAPER', itemDescription: 'A4 Copier Paper', cpdpCode: '', itemQty: 10, freeQty: 2, itemAmount: 100 }],
  }));
}

/** `records` PDN records, the portal's numbers. */
export function manyPdnRecords(records: number): PdnRecord[] {
  // The seed has no record on every seventh day: that day takes the next day's.
  return Array.from({ length: records }, (_, index) => pdnRecord(index % 7 === 5 ? index + 1 : index) as PdnRecord);
}

/** A complaint history of `cases` cases, Open and Closed in turn, as the FR portal's history operations write it. */
export function longComplaintList(cases: number): HistoryRecord[] {
  return Array.from({ length: cases }, (_, index) => ({
    CASE_NO: `CMP2026${String(100000 + index)}`,
    CONSG_NUMBER: `VELK${String(300000000 + index)}`,
    CASE_DATETIME: `${String((index % 28) + 1).padStart(2, '0')}-12-2026 ${String((index % 12) + 1).padStart(2, '0')}:${String(index % 60).padStart(2, '0')} ${index % 2 === 0 ? 'AM' : 'PM'}`,
    CASE_STATUS: index % 2 === 0 ? 'Open' : 'Closed',
    CASE_COMMENT: index % 4 === 0 ? 'Delivery Issue: Parcel stuck at the hub' : `Proof of Delivery: POD copy requested for case ${index}`,
  }));
}
