/**
 * The complaint being raised, kept so that a reload (or the app being closed during a submit)
 * does not lose what the user typed, and so that a complaint sent without a readable answer is
 * looked for before it is sent again. It stays on the phone, and goes once the complaint is
 * registered or the user signs out.
 */
import type { KeyValuePort } from '../platform/ports';
import { KEYS } from '../app/storedKeys';
import { isRecord } from '../app/replyValues';

export interface ComplaintForm {
  consignmentNo: string;
  consignmentEdited: boolean;
  nature: string;
  remark: string;
}

/** A complaint sent whose answer did not show a case: since when to look for it. */
export interface UnconfirmedComplaint {
  consignmentNo: string;
  /** ISO time of the first submit. */
  since: string;
}

export interface ComplaintDraft {
  form: ComplaintForm;
  unconfirmed: UnconfirmedComplaint[];
}

/** Enough for every consignment a user could be raising at once. */
const MAX_UNCONFIRMED = 10;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function formOf(value: unknown): ComplaintForm {
  const form = isRecord(value) ? value : {};
  return { consignmentNo: text(form.consignmentNo), consignmentEdited: form.consignmentEdited === true, nature: text(form.nature), remark: text(form.remark) };
}

function unconfirmedOf(value: unknown): UnconfirmedComplaint[] {
  return (Array.isArray(value) ? value : [])
    .filter(isRecord)
    .map((entry) => ({ consignmentNo: text(entry.consignmentNo), since: text(entry.since) }))
    .filter((entry) => entry.consignmentNo !== '' && !Number.isNaN(Date.parse(entry.since)));
}

/** The kept draft; an empty one when none is kept or it cannot be read. */
export async function readComplaintDraft(kv: KeyValuePort): Promise<ComplaintDraft> {
  let parsed: unknown;
  try {
    parsed = JSON.parse((await kv.get(KEYS.complaintDraft)) ?? 'null');
  } catch {
    parsed = null;
  }
  const draft = isRecord(parsed) ? parsed : {};
  return { form: formOf(draft.form), unconfirmed: unconfirmedOf(draft.unconfirmed) };
}

/** Keeps the draft; a store that refuses it leaves the screen working as before. */
export async function keepComplaintDraft(kv: KeyValuePort, draft: ComplaintDraft): Promise<void> {
  const kept: ComplaintDraft = { form: draft.form, unconfirmed: draft.unconfirmed.slice(-MAX_UNCONFIRMED) };
  await kv.set(KEYS.complaintDraft, JSON.stringify(kept)).catch(() => undefined);
}

export async function forgetComplaintDraft(kv: KeyValuePort): Promise<void> {
  await kv.remove(KEYS.complaintDraft).catch(() => undefined);
}

const sameConsignment = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

/** The unconfirmed complaint of this consignment, if one was sent. */
export function unconfirmedFor(draft: ComplaintDraft, consignmentNo: string): UnconfirmedComplaint | undefined {
  return draft.unconfirmed.find((entry) => sameConsignment(entry.consignmentNo, consignmentNo));
}

/** The draft with a complaint of this consignment marked as sent at `at`, unless one was already. */
export function withUnconfirmed(draft: ComplaintDraft, consignmentNo: string, at: Date): ComplaintDraft {
  if (unconfirmedFor(draft, consignmentNo)) return draft;
  return { ...draft, unconfirmed: [...draft.unconfirmed, { consignmentNo, since: at.toISOString() }] };
}

/** The draft once this consignment's complaint is registered: its mark goes, and the form is emptied. */
export function withoutConsignment(draft: ComplaintDraft, consignmentNo: string): ComplaintDraft {
  return {
    form: { consignmentNo: '', consignmentEdited: false, nature: '', remark: '' },
    unconfirmed: draft.unconfirmed.filter((entry) => !sameConsignment(entry.consignmentNo, consignmentNo)),
  };
}
