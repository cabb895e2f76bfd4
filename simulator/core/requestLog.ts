export interface LoggedRequest {
  seq: number;
  op: string;
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
}

/** Requests received, in memory only: they hold credentials and are never printed or written. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): void {
    this.seq += 1;
    this.entries.push({ seq: this.seq, ...entry });
    if (this.entries.length > 2000) this.entries.shift();
  }

  list(op?: string): LoggedRequest[] {
    return op ? this.entries.filter((entry) => entry.op === op) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
