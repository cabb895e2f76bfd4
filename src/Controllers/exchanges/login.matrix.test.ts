/*
 * Registers the sign-in call and its three stationery follow-ups as matrix tests.
 */
import { runMatrix } from './matrix';
import { loginRows } from './login.rows';

runMatrix('login screen', loginRows);
