import type { MapInfo } from '../ports';

/** The few DOM calls the info window needs, so that Node tests can pass a small stand-in. */
export interface InfoDocument {
  createElement(tag: string): InfoElement;
}

export interface InfoElement {
  className: string;
  textContent: string | null;
  setAttribute(name: string, value: string): void;
  appendChild(child: InfoElement): unknown;
  addEventListener(type: string, listener: (event: { preventDefault(): void }) => void): void;
}

/**
 * The content of the shared info window: the name as a heading, the "Directions" action and
 * the phone number. Every value is set as text, never parsed as HTML.
 */
export function buildInfoContent(doc: InfoDocument, info: MapInfo): InfoElement {
  const box = doc.createElement('div');
  box.className = 'map-info';
  const heading = doc.createElement('h3');
  heading.className = 'map-info-name';
  heading.textContent = info.name;
  box.appendChild(heading);
  if (info.directions) {
    const directions = info.directions;
    const action = doc.createElement('button');
    action.className = 'map-info-directions';
    action.setAttribute('type', 'button');
    action.textContent = info.directionsLabel ?? 'Directions';
    action.addEventListener('click', (event) => {
      event.preventDefault();
      directions();
    });
    box.appendChild(action);
  }
  if (info.phone !== undefined && info.phone !== '') {
    const phone = doc.createElement('p');
    phone.className = 'map-info-phone';
    phone.textContent = info.phone;
    box.appendChild(phone);
  }
  return box;
}
