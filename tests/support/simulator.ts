/*
 * Steers and inspects the simulated back end over HTTP, apart from the page being driven. Journeys
 * reset it, arm faults or change settings before acting, then read its call log and outboxes to
 * check what arrived. The helper object keeps no state beyond the request context, so it can be
 * built anew for each call.
 */
import type { APIRequestContext } from '@playwright/test';
import { pinnedDay } from './today';

/**
 * Paths are joined on directly, so an override must end in a slash: without it, port 4010 would
 * run into "__admin".
 */
export const SIM_URL = process.env.SIM_URL ?? 'http://127.0.0.1:4010/';

export interface LoggedRequest {
  seq: number;
  op: string;
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
}

export interface Fault {
  op: string;
  kind: 'noreply' | 'timeout' | 'lostreply' | 'dropAfter' | 'status' | 'malformed' | 'body' | 'reshape';
  status?: number;
  body?: unknown;
  reshape?: 'cutoff' | 'list' | 'missing' | 'nulls' | 'numbersAsTexts' | 'textsForNumbers' | 'nullEntries' | 'huge';
  times?: number;
}

/** The simulator's admin calls, for journeys. */
export function simulator(request: APIRequestContext) {
  const admin = (path: string) => `${SIM_URL}__admin/${path}`;
  return {
    /** Back to the seed, dated from the journey's day. */
    async reset() {
      // The day is read at call time, so pinDay has to run before this.
      await request.post(admin('reset'), { data: { today: pinnedDay() } });
    },
    async log(op?: string): Promise<LoggedRequest[]> {
      return (await request.get(admin(op ? `log?op=${encodeURIComponent(op)}` : 'log'))).json() as Promise<LoggedRequest[]>;
    },
    async sms(): Promise<{ to: string; sender: string; text: string }[]> {
      return (await request.get(admin('outbox/sms'))).json() as Promise<{ to: string; sender: string; text: string }[]>;
    },
    async mail(): Promise<{ to: string; subject: string; fields: Record<string, string> }[]> {
      return (await request.get(admin('outbox/mail'))).json() as Promise<{ to: string; subject: string; fields: Record<string, string> }[]>;
    },
    async fault(fault: Fault) {
      await request.post(admin('faults'), { data: fault });
    },
    async clearFaults() {
      await request.delete(admin('faults'));
    },
    async settings(values: Record<string, unknown>) {
      await request.post(admin('settings'), { data: values });
    },
  };
}
