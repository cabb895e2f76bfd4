import type { MapHost, MapPin, MapView, Position } from '../platform/ports';
import { postalCodeOf, type MarkerEntry } from './locationFinderRules';
import {
  CURRENT_LOCATION_RADIUS_M, INDIA_CENTRE, LOCATION_MESSAGES, NEW_MAP_ZOOM, PINS_ZOOM, POSITION_TIMEOUT_MS,
} from './locationFinderText';
import type { ScreenContext } from './screenContext';
import { t } from '../app/language';

/** A later entry or search has taken over; what was under way stops quietly. */
export class Superseded extends Error {}

/** Where the phone is found to be, as far as it is found. */
export type Located =
  | { kind: 'noPosition' }
  | { kind: 'noGeocode' }
  | { kind: 'nowhere' }
  | { kind: 'noPincode' }
  | { kind: 'pincode'; pincode: string };

interface Overlay {
  show(): void;
  hide(): void;
}

/** The location finder's map: the element it is drawn in, the view, the offices' pins and routes. */
export function officeMap(ctx: ScreenContext, overlay: Overlay) {
  const { ui, geo, map } = ctx.ports;
  let host: MapHost;
  let view: MapView | undefined;
  /** The offices' pins on the map now, without the phone's own. */
  let officePins: MapPin[] = [];

  function drop(): void {
    view?.remove();
    view = undefined;
    officePins = [];
  }

  async function fresh(stillCurrent: () => boolean, zoom: number, centre: Position): Promise<MapView> {
    drop();
    const made = await map.newMap(host, { zoom, centre });
    if (!stillCurrent()) {
      made.remove();
      throw new Superseded();
    }
    drop();
    view = made;
    return made;
  }

  return {
    get view(): MapView | undefined {
      return view;
    },

    attach(element: MapHost): void {
      host = element;
    },

    /** The element goes and the map with it, unless a newer page has already handed over its own. */
    detach(element: MapHost): void {
      if (host !== element) return;
      host = undefined;
      drop();
    },

    drop,

    /** The offices' pins go; the phone's own pin stays. */
    dropOfficePins(): void {
      view?.clearInfo();
      for (const pin of officePins) view?.removePin(pin);
      officePins = [];
    },

    /** A new map in place of the old; Superseded when a later run took over while it was made. */
    fresh,

    /**
     * A map around the phone's position, with its pin, and the PIN code there; a new map stays
     * where `lastKnown` was until the position is found. Superseded when a later run took over.
     */
    async locatePhone(stillCurrent: () => boolean, lastKnown: Position | undefined, found: (position: Position) => void): Promise<Located> {
      await fresh(stillCurrent, NEW_MAP_ZOOM, lastKnown ?? INDIA_CENTRE);
      const position = await geo.currentPosition(POSITION_TIMEOUT_MS).catch(() => undefined);
      if (!stillCurrent()) throw new Superseded();
      if (!position) return { kind: 'noPosition' };
      found(position);
      const shown = await fresh(stillCurrent, NEW_MAP_ZOOM, position);
      const pin = shown.addPin({
        position, title: LOCATION_MESSAGES.CURRENT_LOCATION, colour: 'green', drop: true,
        info: { name: LOCATION_MESSAGES.CURRENT_LOCATION },
      });
      shown.bindCircle(pin, CURRENT_LOCATION_RADIUS_M);
      const answer = await map.reverseGeocode(position).catch(() => ({ ok: false }) as const);
      if (!stillCurrent()) throw new Superseded();
      if (!answer.ok) return { kind: 'noGeocode' };
      if (answer.results.length === 0) return { kind: 'nowhere' };
      const pincode = postalCodeOf(answer.results).trim();
      return pincode === '' ? { kind: 'noPincode' } : { kind: 'pincode', pincode };
    },

    /** A pin for each office, the view fitted to them and centred on the first. */
    pinOffices(shown: MapView, markers: MarkerEntry[], directions: (marker: MarkerEntry) => void): void {
      const positions: Position[] = [];
      for (const marker of markers) {
        const position = { latitude: marker.latitude, longitude: marker.longitude };
        officePins.push(shown.addPin({
          position, title: marker.name, colour: 'blue', drop: true,
          info: { name: marker.name, phone: marker.phone, directions: () => directions(marker), directionsLabel: t('finder.directions') },
        }));
        positions.push(position);
        shown.fit(positions);
      }
      const first = positions[0];
      if (first) {
        shown.centre(first);
        shown.zoomAtNextBoundsChange(PINS_ZOOM);
      }
    },

    /** A driving route from the phone's position to an office, under the overlay. */
    async drawRoute(from: Position | undefined, to: Position): Promise<void> {
      const on = view;
      on?.closeInfo();
      overlay.show();
      try {
        if (!from) {
          overlay.hide();
          void geo.requestHighAccuracy().catch(() => false);
          return;
        }
        on?.fit([from, to]);
        const answer = await map.drivingRoute(from, to);
        overlay.hide();
        if (!answer.found) {
          void ui.alert(LOCATION_MESSAGES.NO_ROUTE);
          return;
        }
        if (on && on === view) on.drawRoute(answer.route);
      } catch {
        overlay.hide();
        void ui.alert(LOCATION_MESSAGES.NO_ROUTE);
      }
    },
  };
}
