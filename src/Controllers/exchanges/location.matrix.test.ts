/*
 * Registers the location finder's one search exchange with the fault matrix.
 */
import { runMatrix } from './matrix';
import { locationRows } from './location.rows';

runMatrix('location finder', locationRows);
