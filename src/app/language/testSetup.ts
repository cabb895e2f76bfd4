// Logic tests drive a screen's controller without the loader that opens the screen: every English
// area is here, as it is once the screen has been opened.
import { loadTexts, type LaterArea } from '.';
import { LATER_AREAS } from './englishAreas';

await loadTexts(Object.keys(LATER_AREAS) as LaterArea[]);
