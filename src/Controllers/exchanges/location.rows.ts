import { LOCATION_MESSAGES, locationFinderCtrl, PINS_OVERLAY_MS, type LocationFinderLogic } from '../locationFinderCtrl';
import { settle } from '../testing';
import { exchange, fails, succeeds, type MatrixWorld } from './matrix';

/** The rate and service search of the location finder, from its form. */
async function search(screen: LocationFinderLogic, world: MatrixWorld): Promise<void> {
  const done = screen.location_Searching();
  await settle();
  // The pins drop, and the overlay goes a moment after.
  world.clock.advance(PINS_OVERLAY_MS);
  await done;
  await settle();
  world.clock.advance(PINS_OVERLAY_MS);
}

export const locationRows = [
  exchange<LocationFinderLogic>({
    name: 'location finder: search',
    button: 'Search',
    op: 'RateApiCall',
    backEnd: 'RATE_API_URL',
    async open(world) {
      const screen = locationFinderCtrl(world.ctx);
      screen.setPin('originPin', '110005');
      screen.setPin('destinationPin', '400053');
      return screen;
    },
    act: search,
    entered: (screen) => ({ originPin: screen.originPin, destinationPin: screen.destinationPin }),
    succeeded: (screen) => screen.offices.length > 0,
    success: null,
    expect: {
      otherwise: fails(LOCATION_MESSAGES.SEARCH_FAILED),
      // A reply without lists, or with lists of null, is a search that found nothing: "No data to display".
      missing: fails(null),
      nulls: fails(null),
      numbersAsTexts: succeeds(),
      textsForNumbers: succeeds(),
      nullEntries: succeeds(),
      large: succeeds(),
    },
  }),
];
