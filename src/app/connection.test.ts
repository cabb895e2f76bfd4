/*
 * Checks that watchConnection turns the platform's connection reports into an offline flag. The
 * first two tests drive FakeNetwork, while the last uses a hand-built port whose first answer and
 * listeners the test releases itself. Every test awaits settle, because the first check answers
 * through a promise.
 */
import { describe, expect, it } from 'vitest';
import { FakeNetwork } from '../platform/fakes';
import type { NetworkPort } from '../platform/ports';
import { watchConnection } from './connection';

/**
 * A zero timeout fires after the pending promise callbacks, so the first check has been applied
 * once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('watchConnection', () => {
  it.each([
    [true, false],
    [false, true],
  ])('connected %s at the start: offline %s', async (connected, offline) => {
    const network = new FakeNetwork();
    network.connected = connected;
    const watched = watchConnection(network);
    await settle();
    expect(watched.offline.value).toBe(offline);
  });

  it('follows each change, and none once stopped', async () => {
    const network = new FakeNetwork();
    const watched = watchConnection(network);
    await settle();
    network.change(false);
    expect(watched.offline.value).toBe(true);
    network.change(true);
    expect(watched.offline.value).toBe(false);
    watched.stop();
    network.change(false);
    expect(watched.offline.value).toBe(false);
  });

  it('keeps a change reported while the first check was under way', async () => {
    let answer: (connected: boolean) => void = () => undefined;
    const listeners: ((connected: boolean) => void)[] = [];
    const network: NetworkPort = {
      isConnected: () => new Promise((resolve) => { answer = resolve; }),
      watch: (listener) => { listeners.push(listener); return () => undefined; },
    };
    const watched = watchConnection(network);
    // The order matters: the reported change comes first, so the older answer of true that follows
    // is ignored.
    listeners.forEach((listener) => listener(false));
    answer(true);
    await settle();
    expect(watched.offline.value).toBe(true);
  });
});
