/*
 * Registers the listing, cart, payment, order and history exchanges as tests.
 */
import { runMatrix } from './matrix';
import { stationeryRows } from './stationery.rows';

runMatrix('stationery screens', stationeryRows);
