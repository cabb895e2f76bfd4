/**
 * Faults injected per operation for tests: no reply (the connection is dropped), a time-out
 * (the request is held unanswered), an HTTP error status, or a malformed body; and a lost reply
 * (`lostreply`): the operation is carried out as usual, an order placed and paid, but its reply
 * is held until the client gives up, as when a reply is lost on the way back; a drop after the
 * work (`dropAfter`): the operation is carried out, then the connection is dropped before any
 * byte of the reply, which a client may take for a stale connection and send again; or a reshaped reply
 * (`reshape`): the operation is carried out and its real reply spoiled as `reshape` names.
 */
import type { ReshapeName } from './reshape';

export type FaultKind = 'noreply' | 'timeout' | 'lostreply' | 'dropAfter' | 'status' | 'malformed' | 'body' | 'reshape';

export interface Fault {
  op: string;
  kind: FaultKind;
  status?: number;
  /** For 'body': the reply to send instead, with its status. */
  body?: unknown;
  /** For 'reshape': how the real reply is spoiled. */
  reshape?: ReshapeName;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export class Faults {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this operation, counting one use of it. */
  take(op: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => fault.op === op || fault.op === '*');
    if (index < 0) return undefined;
    const fault = this.faults[index] as Fault;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
