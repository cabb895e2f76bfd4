/*
 * Pins down how two wrappers around an async operation behave from the caller's side. One shows
 * the loading overlay for the length of the operation and turns a failure into an alert; the other
 * drops a call made while an earlier one is still running.
 */
import { describe, expect, it } from 'vitest';
import { FakeUi } from '../platform/fakes';
import { oneAtATime, withOverlay } from './operations';

describe('withOverlay', () => {
  it('shows the overlay for the operation and hides it at its end', async () => {
    const ui = new FakeUi();
    let shownDuring = false;
    const result = await withOverlay(ui, async () => {
      shownDuring = ui.loadingShown;
      return 7;
    });
    expect(result).toBe(7);
    expect(shownDuring).toBe(true);
    expect(ui.loadingLog).toEqual(['show', 'hide']);
    expect(ui.alerts).toEqual([]);
  });

  it('hides the overlay and tells the user when the operation throws', async () => {
    const ui = new FakeUi();
    // The caller gets undefined instead of a rejection, and the user sees the fixed message, not
    // the error's own text.
    const result = await withOverlay(ui, () => Promise.reject(new TypeError("Cannot read properties of null (reading 'itemCode')")));
    expect(result).toBeUndefined();
    expect(ui.loadingShown).toBe(false);
    expect(ui.alerts.map((alert) => alert.message)).toEqual(['Connection Error. Please reload.']);
  });

  it('tells the message it is given', async () => {
    const ui = new FakeUi();
    await withOverlay(ui, () => Promise.reject(new Error('x')), 'Network error. Please try after some time.');
    expect(ui.lastAlert).toBe('Network error. Please try after some time.');
  });

  it('leaves an overlay the operation hid itself hidden, without a second hide', async () => {
    const ui = new FakeUi();
    await withOverlay(ui, async () => ui.hideLoading());
    expect(ui.loadingLog).toEqual(['show', 'hide']);
  });
});

describe('oneAtATime', () => {
  it('ignores a second call while the first is under way, and runs one after it', async () => {
    let runs = 0;
    let release = () => {};
    const send = oneAtATime(async (label: string) => {
      runs += 1;
      expect(label).toBe('ok');
      await new Promise<void>((resolve) => { release = resolve; });
    });
    const first = send('ok');
    const second = send('ok');
    // This counts on the operation starting inside send itself. If it started later, release would
    // still be the empty function and first would not settle.
    release();
    await Promise.all([first, second]);
    expect(runs).toBe(1);
    const third = send('ok');
    release();
    await third;
    expect(runs).toBe(2);
  });

  it('runs again after a call that threw', async () => {
    let runs = 0;
    // The first run rejects to its caller and the second call must still run, so a failure has to
    // end the busy state as success does.
    const send = oneAtATime(async () => {
      runs += 1;
      if (runs === 1) throw new Error('first');
    });
    await expect(send()).rejects.toThrow('first');
    await send();
    expect(runs).toBe(2);
  });
});
