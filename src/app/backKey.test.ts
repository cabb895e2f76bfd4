import { describe, expect, it } from 'vitest';
import { createBackKeyModel } from './backKey';

function model() {
  const ran: string[] = [];
  let popup = false;
  const keys = createBackKeyModel(() => ran.push('router'), () => popup);
  return { keys, ran, setPopup: (shown: boolean) => { popup = shown; } };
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

  it('belongs to a popup or the overlay while one is shown', () => {
    const { keys, ran, setPopup } = model();
    keys.install(() => ran.push('screen'));
    setPopup(true);
    keys.press();
    setPopup(false);
    keys.press();
    expect(ran).toEqual(['screen']);
  });
});
