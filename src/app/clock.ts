export interface Clock {
  now(): Date;
  /** Runs fn after ms milliseconds; returns a function that cancels it. */
  after(ms: number, fn: () => void): () => void;
  delay(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => new Date(),
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
