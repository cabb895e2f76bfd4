/*
 * Runs the complaint screen's exchange rows through the shared test matrix.
 */
import { runMatrix } from './matrix';
import { complaintRows } from './complaints.rows';

runMatrix('complaint screen', complaintRows);
