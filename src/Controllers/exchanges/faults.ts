import type { Fault } from '../../../simulator/core/faults';

/**
 * The faults every exchange meets, each as the simulator injects it into the exchange's
 * operation. `refused` is not injected: the back end's setting points at a closed loopback port.
 */
export const FAULTS = {
  noreply: { kind: 'noreply' },
  timeout: { kind: 'timeout' },
  refused: undefined,
  status500: { kind: 'status', status: 500 },
  html200: { kind: 'malformed' },
  cutoff: { kind: 'reshape', reshape: 'cutoff' },
  null: { kind: 'body', body: 'null' },
  list: { kind: 'reshape', reshape: 'list' },
  missing: { kind: 'reshape', reshape: 'missing' },
  nulls: { kind: 'reshape', reshape: 'nulls' },
  numbersAsTexts: { kind: 'reshape', reshape: 'numbersAsTexts' },
  textsForNumbers: { kind: 'reshape', reshape: 'textsForNumbers' },
  nullEntries: { kind: 'reshape', reshape: 'nullEntries' },
  empty: { kind: 'body', body: '' },
  huge: { kind: 'reshape', reshape: 'huge' },
  /** Only where a row asks for it: the operation is carried out and its reply lost. */
  lostreply: { kind: 'lostreply' },
  /** Only where a row asks for it: the operation is carried out and the connection dropped before the reply. */
  dropAfter: { kind: 'dropAfter' },
} satisfies Record<string, Omit<Fault, 'op'> | undefined>;

export type FaultName = keyof typeof FAULTS;

/** Faults by what they leave the app with, so that a row can expect one outcome for a group. */
export const FAULT_GROUPS = {
  /** Nothing came back. */
  noReply: ['noreply', 'timeout', 'refused'],
  /** An HTTP error status. */
  errorStatus: ['status500'],
  /** A body that does not parse as the reply's form, or none at all. */
  unreadable: ['html200', 'cutoff', 'null', 'empty'],
  /** A body that parses but is not shaped as the reply should be. */
  misshapen: ['list', 'missing', 'nulls', 'numbersAsTexts', 'textsForNumbers', 'nullEntries'],
  /** A good reply of several megabytes. */
  large: ['huge'],
} as const satisfies Record<string, readonly FaultName[]>;

export type FaultGroup = keyof typeof FAULT_GROUPS;

/** Faults that carry the operation out before spoiling its reply: only for rows that ask for them. */
const AFTER_THE_WORK: FaultName[] = ['lostreply', 'dropAfter'];

/** Every fault a row meets unless it says otherwise (a fault after the work only where it matters). */
export const EVERY_FAULT: FaultName[] = (Object.keys(FAULTS) as FaultName[]).filter((name) => !AFTER_THE_WORK.includes(name));

export function groupOf(fault: FaultName): FaultGroup | undefined {
  return (Object.keys(FAULT_GROUPS) as FaultGroup[]).find((group) => (FAULT_GROUPS[group] as readonly FaultName[]).includes(fault));
}
