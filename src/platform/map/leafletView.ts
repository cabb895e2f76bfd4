import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import './leafletView.css';
import type { MapHost, MapOptions, MapPin, MapView, Position } from '../ports';
import { buildInfoContent, type InfoDocument } from './infoContent';

// Leaflet's default icon finds its images through a CSS path that the build rewrites: the
// images are imported instead and every pin gets an icon of its own.
function pinIcon(colour: 'green' | 'blue', drop: boolean): L.Icon {
  return L.icon({
    iconUrl, iconRetinaUrl, shadowUrl,
    iconSize: [25, 41], iconAnchor: [12, 41], popupAnchor: [1, -34], shadowSize: [41, 41],
    className: `map-pin map-pin-${colour}${drop ? ' map-pin-drop' : ''}`,
  });
}

const toLatLng = ({ latitude, longitude }: Position): L.LatLngExpression => [latitude, longitude];

const OSM_ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

interface LeafletPin extends MapPin {
  marker: L.Marker;
}

/** The map each element holds: Leaflet refuses a second map in an element until the first is gone. */
const mapsIn = new WeakMap<HTMLElement, { remove(): void }>();

/** A Leaflet road map in the host element. */
export function createLeafletView(host: MapHost, options: MapOptions, tileUrl: string): MapView {
  if (!(host instanceof HTMLElement)) throw new Error('no element to draw the map in');
  mapsIn.get(host)?.remove();
  const map = L.map(host, { zoomControl: true, attributionControl: true }).setView(toLatLng(options.centre), options.zoom);
  // The library's name as text: its default link is a target too small for a finger.
  map.attributionControl.setPrefix('Leaflet');
  L.tileLayer(tileUrl, {
    maxZoom: 18,
    attribution: /openstreetmap\.org/.test(tileUrl) ? OSM_ATTRIBUTION : '',
  }).addTo(map);
  const info = L.popup({ autoPan: true });
  const routeLayer = L.layerGroup().addTo(map);
  // Ionic may still be laying the page out when the map is made.
  const resize = new ResizeObserver(() => map.invalidateSize());
  resize.observe(host);

  let removed = false;
  const view: MapView = {
    addPin(pin) {
      const marker = L.marker(toLatLng(pin.position), {
        icon: pinIcon(pin.colour, pin.drop), title: pin.title, alt: pin.title, keyboard: true,
        // The phone's own pin stays beneath the offices it is close to, so they can be tapped.
        zIndexOffset: pin.colour === 'green' ? -1000 : 0,
      }).addTo(map);
      marker.on('click', () => {
        const content = buildInfoContent(document as unknown as InfoDocument, pin.info) as unknown as HTMLElement;
        info.setLatLng(marker.getLatLng()).setContent(content).openOn(map);
      });
      return { position: pin.position, marker } satisfies LeafletPin;
    },
    removePin(pin) {
      (pin as LeafletPin).marker.remove();
    },
    bindCircle(pin, radiusMetres) {
      const { marker } = pin as LeafletPin;
      const circle = L.circle(marker.getLatLng(), { radius: radiusMetres, color: '#1e8e3e', weight: 1, fillOpacity: 0.12, interactive: false }).addTo(map);
      marker.on('move', () => circle.setLatLng(marker.getLatLng()));
    },
    clearInfo() {
      info.close();
      info.setContent('');
    },
    closeInfo() {
      info.close();
    },
    fit(positions) {
      if (positions.length === 0) return;
      // Room above for the pins, which stand on their positions.
      map.fitBounds(L.latLngBounds(positions.map(toLatLng)), {
        animate: false, paddingTopLeft: [28, 56], paddingBottomRight: [28, 20], maxZoom: 16,
      });
    },
    centre(position) {
      map.setView(toLatLng(position), map.getZoom(), { animate: false });
    },
    zoomAtNextBoundsChange(zoom) {
      // Leaflet has already moved by the time this is asked, where Google's bounds change
      // follows the centring: the next move or the next frame, whichever comes first.
      let done = false;
      const apply = () => {
        if (done) return;
        done = true;
        map.off('moveend', apply);
        map.setZoom(zoom, { animate: false });
      };
      map.once('moveend', apply);
      L.Util.requestAnimFrame(apply);
    },
    drawRoute(route) {
      routeLayer.clearLayers();
      L.polyline(route.path.map(toLatLng), { color: '#1a73e8', weight: 5, opacity: 0.85 }).addTo(routeLayer);
    },
    remove() {
      if (removed) return;
      removed = true;
      resize.disconnect();
      if (mapsIn.get(host) === view) mapsIn.delete(host);
      map.remove();
    },
  };
  mapsIn.set(host, view);
  return view;
}
