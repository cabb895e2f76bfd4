import type { SeedConsignment } from '../simulator/seed/consignments';
import { trackingXml } from '../simulator/modules/tracking';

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
