import type { ScannerPort, ScanOutcome, SharePort, ShareOutcome } from '../ports';

/** A camera that reads what the test puts in front of it. */
export class FakeScanner implements ScannerPort {
  hasCamera = true;
  /** The outcomes of the next scans, in order; the last one repeats. */
  outcomes: ScanOutcome[] = [{ kind: 'cancelled' }];
  scans = 0;
  available(): Promise<boolean> {
    return Promise.resolve(this.hasCamera);
  }
  scan(): Promise<ScanOutcome> {
    this.scans += 1;
    const outcome = this.outcomes.length > 1 ? this.outcomes.shift() : this.outcomes[0];
    return Promise.resolve(outcome ?? { kind: 'cancelled' });
  }
  /** The next scan reads this text. */
  reads(text: string): this {
    this.outcomes = [{ kind: 'read', text }];
    return this;
  }
}

/** Records what was shared and answers as the test says. */
export class FakeShare implements SharePort {
  shared: { title: string; text: string }[] = [];
  outcome: ShareOutcome = 'shared';
  share(content: { title: string; text: string }): Promise<ShareOutcome> {
    this.shared.push(content);
    return Promise.resolve(this.outcome);
  }
}
