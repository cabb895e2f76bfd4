/*
 * Registers the tracking lookup, its two sheets and the push token.
 */
import { runMatrix } from './matrix';
import { trackingRows } from './tracking.rows';

runMatrix('tracking screen', trackingRows);
