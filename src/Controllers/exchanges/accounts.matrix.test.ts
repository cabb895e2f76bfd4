/*
 * Runs the account screens' exchange rows through the shared test matrix.
 */
import { runMatrix } from './matrix';
import { accountRows } from './accounts.rows';

runMatrix('account screens', accountRows);
