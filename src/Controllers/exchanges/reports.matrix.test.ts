/*
 * Registers search and mail tests for the three report screens.
 */
import { runMatrix } from './matrix';
import { reportRowsOfAll } from './reports.rows';

runMatrix('report screens', reportRowsOfAll);
