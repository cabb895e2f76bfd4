/*
 * Checks the geometry of the menu's edge swipe with plain numbers, then its listeners with made-up
 * presses. For the second part a bare EventTarget takes the place of the document, and timers take
 * the place of animation frames. Each test calls watch() to start the listening, sends events
 * through press() and waits with frame() before it looks at the counts and replayed presses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawMenuOnEdgePress, startsAtMenuEdge, sweptOpen } from './menuEdgeSwipe';

describe('where and how a swipe opens the menu', () => {
  // Both limits belong to the edge: 50 from the left, and 412 - 50 = 362 from the right in a
  // right-to-left page.
  it.each([
    { x: 0, rtl: false, starts: true },
    { x: 50, rtl: false, starts: true },
    { x: 51, rtl: false, starts: false },
    { x: 380, rtl: false, starts: false },
    { x: 362, rtl: true, starts: true },
    { x: 361, rtl: true, starts: false },
    { x: 10, rtl: true, starts: false },
  ])('a press at x=$x in a 412 px page (rtl $rtl) starts at the edge: $starts', ({ x, rtl, starts }) => {
    expect(startsAtMenuEdge(x, 412, rtl)).toBe(starts);
  });

  // The steepest slope is tan 40°, about 0.84. A move 60 across may therefore go about 50 down,
  // and 80 is too steep, while 120 across allows about 100. Right-to-left turns the sign of dx
  // round, so -120 counts as 120 inwards.
  it.each([
    { dx: 120, dy: 10, rtl: false, opens: true },
    { dx: 10, dy: 0, rtl: false, opens: true },
    { dx: 9, dy: 0, rtl: false, opens: false },
    { dx: 60, dy: 80, rtl: false, opens: false },
    { dx: -120, dy: 0, rtl: false, opens: false },
    { dx: -120, dy: 0, rtl: true, opens: true },
    { dx: 120, dy: 0, rtl: true, opens: false },
  ])('a press that ended $dx, $dy px away (rtl $rtl) swept the menu open: $opens', ({ dx, dy, rtl, opens }) => {
    expect(sweptOpen(dx, dy, rtl)).toBe(opens);
  });
});

/** A press as the page gets it: a mouse event with its place. */
class FakeMouseEvent extends Event {
  clientX: number;
  clientY: number;
  /**
   * The replay is built through the global MouseEvent, so this class takes the same kind of init
   * object; it keeps the place and drops the button and screen values.
   */
  constructor(type: string, init: { clientX?: number; clientY?: number } & EventInit = {}) {
    super(type, init);
    this.clientX = init.clientX ?? 0;
    this.clientY = init.clientY ?? 0;
  }
}

describe('the menu drawn on the first press at its edge', () => {
  let page: EventTarget & { dir: string };
  const press = (type: string, clientX: number, clientY = 300) => page.dispatchEvent(new FakeMouseEvent(type, { clientX, clientY }));
  // Lets promise callbacks and timers already due run. Drawing needs two of these: the first timer
  // is set before draw() resolves, and the stubbed animation frame is only queued after that.
  const frame = () => new Promise((done) => setTimeout(done, 0));

  beforeEach(() => {
    // This target has no isConnected, so a replayed press is sent to the stubbed document, which
    // is this same object.
    page = Object.assign(new EventTarget(), { dir: 'ltr' });
    vi.stubGlobal('document', page);
    vi.stubGlobal('window', { innerWidth: 412 });
    vi.stubGlobal('MouseEvent', FakeMouseEvent);
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 0));
  });
  afterEach(() => vi.unstubAllGlobals());

  function watch(options: { swipeAllowed?: boolean; draws?: Promise<void>[] } = {}) {
    const replays: FakeMouseEvent[] = [];
    const calls = { draw: 0, open: 0 };
    // Presses count as replays only after a draw has begun, which leaves out the press that caused
    // it.
    page.addEventListener('mousedown', (event) => { if (calls.draw > 0) replays.push(event as FakeMouseEvent); });
    const stop = drawMenuOnEdgePress({
      // Without draws the optional chain stops before its own increment, and the right-hand side
      // counts the call. With draws the index counts it, so the list needs an entry for each
      // expected call.
      draw: () => options.draws?.[calls.draw++] ?? (calls.draw++, Promise.resolve()),
      open: () => { calls.open += 1; },
      swipeAllowed: () => options.swipeAllowed ?? true,
    });
    return { calls, replays, stop };
  }

  it('hands a press still down to the menu once drawn, with its place, and draws only once', async () => {
    const { calls, replays } = watch();
    press('mousedown', 20, 310);
    press('mousemove', 90, 312);
    await frame();
    await frame();
    expect(calls).toEqual({ draw: 1, open: 0 });
    expect(replays.map((event) => [event.type, event.clientX, event.clientY])).toEqual([['mousedown', 20, 310]]);
    press('mouseup', 90);
    press('mousedown', 10);
    await frame();
    expect(calls.draw).toBe(1);
  });

  // The swipe goes 188 across and 20 down, well within the slope. The press down the page goes 28
  // across and 120 down, where about 23 is the limit. The tap moves 0, short of the 10 px
  // threshold.
  it.each<{ name: string; moves: [number, number][]; opens: number }>([
    { name: 'a swipe over before the menu is drawn opens it', moves: [[60, 305], [200, 320]], opens: 1 },
    { name: 'a tap over before the menu is drawn leaves it closed', moves: [], opens: 0 },
    { name: 'a press drawn down the page leaves it closed', moves: [[40, 420]], opens: 0 },
  ])('$name', async ({ moves, opens }) => {
    const { calls, replays } = watch();
    press('mousedown', 12, 300);
    for (const [x, y] of moves) press('mousemove', x, y);
    const [x, y] = moves.at(-1) ?? [12, 300];
    page.dispatchEvent(new FakeMouseEvent('mouseup', { clientX: x, clientY: y }));
    await frame();
    await frame();
    expect(calls.open).toBe(opens);
    expect(replays).toEqual([]);
  });

  it.each([
    { name: 'away from the edge', x: 200, swipeAllowed: true },
    { name: 'on a screen that allows no swipe', x: 20, swipeAllowed: false },
  ])('a press $name draws nothing', async ({ x, swipeAllowed }) => {
    const { calls } = watch({ swipeAllowed });
    press('mousedown', x);
    await frame();
    expect(calls.draw).toBe(0);
  });

  it('tries again at the next press when the menu could not be drawn', async () => {
    // The failed draw puts the press listener back in a promise callback, so one frame is enough
    // before the second press.
    const { calls } = watch({ draws: [Promise.reject(new Error('offline')), Promise.resolve()] });
    press('mousedown', 20);
    press('mouseup', 20);
    await frame();
    press('mousedown', 20);
    await frame();
    expect(calls.draw).toBe(2);
  });

  it('stops waiting when the frame goes', async () => {
    const { calls, stop } = watch();
    stop();
    press('mousedown', 20);
    await frame();
    expect(calls.draw).toBe(0);
  });
});
