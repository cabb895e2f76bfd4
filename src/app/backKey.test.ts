/*
 * Drives the back key model with a fake UI and records which action ran. The cases cover the order
 * of precedence: popup or overlay first, then the sheet on top, then the installed screen action,
 * and the router's action when none is installed.
 */
import { describe, expect, it } from 'vitest';
import { createBackKeyModel } from './backKey';
import { FakeUi } from '../platform/fakes';

/**
 * The popup state comes from a local flag or from the fake UI, so a test can raise either one. The
 * model reads both through callbacks at each press, so changes made after its creation count.
 */
function model() {
  const ran: string[] = [];
  let popup = false;
  const ui = new FakeUi();
  const keys = createBackKeyModel(() => ran.push('router'), () => popup || ui.popupShown, () => ui.sheetOnTop);
  return { keys, ran, ui, setPopup: (shown: boolean) => { popup = shown; } };
}

describe('hardware back key', () => {
  it("runs the router's own action until a screen installs one", () => {
    const { keys, ran } = model();
    keys.press();
    expect(ran).toEqual(['router']);
  });

  it('runs the most recently installed action, which stays in force on later screens', () => {
    const { keys, ran } = model();
    keys.install(() => ran.push('login'));
    keys.install(() => ran.push('tracking'));
    keys.press();
    keys.press();
    expect(ran).toEqual(['tracking', 'tracking']);
  });

  // The first press is swallowed and not queued: once the popup is gone, only the second press
  // reaches the screen action.
  it('belongs to a popup or the overlay while one is shown', () => {
    const { keys, ran, setPopup } = model();
    keys.install(() => ran.push('screen'));
    setPopup(true);
    keys.press();
    setPopup(false);
    keys.press();
    expect(ran).toEqual(['screen']);
  });

  it.each([
    ['a sheet that a tap outside closes closes on the key, and nothing else runs', true, false],
    ['a sheet that a tap outside cannot close stays, and nothing else runs', false, true],
  ])('%s', (_case, backdropDismiss, staysOpen) => {
    const { keys, ran, ui } = model();
    keys.install(() => ran.push('screen'));
    const sheet = ui.openSheet('a sheet', {}, { backdropDismiss });
    keys.press();
    expect(ran).toEqual([]);
    expect(sheet.isOpen).toBe(staysOpen);
  });

  // The first press closes the upper sheet, which was opened without options. The second finds the
  // lower one, which may not be dismissed, so it stays and still keeps the key from the screen.
  // Only after its own hide does the third press run the action.
  it('belongs to the sheet opened last, and to the screen again once every sheet is closed', () => {
    const { keys, ran, ui } = model();
    keys.install(() => ran.push('screen'));
    const below = ui.openSheet('store locations', {}, { backdropDismiss: false });
    const above = ui.openSheet('notify me', {});
    keys.press();
    expect([below.isOpen, above.isOpen]).toEqual([true, false]);
    keys.press();
    expect(below.isOpen).toBe(true);
    below.hide();
    keys.press();
    expect(ran).toEqual(['screen']);
  });

  // The sheet could be dismissed by the key, so its staying open shows that the overlay is checked
  // before the sheets.
  it('belongs to the overlay before any sheet under it', () => {
    const { keys, ran, ui } = model();
    const sheet = ui.openSheet('notify me', {});
    ui.showLoading();
    keys.press();
    expect(sheet.isOpen).toBe(true);
    expect(ran).toEqual([]);
  });
});
