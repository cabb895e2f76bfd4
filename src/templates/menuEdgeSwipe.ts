/** How near its edge Ionic's menu lets a swipe start (its `maxEdgeStart`). */
export const MENU_EDGE_PX = 50;
/** Ionic's swipe: a move of 10 px, no steeper than 40 degrees from the horizontal. */
const SWIPE_THRESHOLD_PX = 10;
const SWIPE_MAX_SLOPE = Math.tan((40 * Math.PI) / 180);

/** Ionic's own test: a start-side menu is swiped from the left edge, or from the right one in a right-to-left page. */
export function startsAtMenuEdge(x: number, viewportWidth: number, rightToLeft: boolean, edge = MENU_EDGE_PX): boolean {
  return rightToLeft ? x >= viewportWidth - edge : x <= edge;
}

/** Whether a press that ended `dx`, `dy` px from where it began swept the menu open (inwards from its edge). */
export function sweptOpen(dx: number, dy: number, rightToLeft: boolean): boolean {
  const inwards = rightToLeft ? -dx : dx;
  return inwards >= SWIPE_THRESHOLD_PX && Math.abs(dy) <= inwards * SWIPE_MAX_SLOPE;
}

interface Point { clientX: number; clientY: number }

const pointOf = (event: Event): Point | undefined => ('changedTouches' in event ? (event as TouchEvent).changedTouches[0] : event as MouseEvent);

/** The same press again, for a gesture that began listening after the real one. */
function replayOf(press: TouchEvent | MouseEvent): Event {
  const init = { bubbles: true, cancelable: true, composed: true };
  if (typeof TouchEvent !== 'undefined' && press instanceof TouchEvent) {
    return new TouchEvent('touchstart', {
      ...init, touches: [...press.touches], targetTouches: [...press.targetTouches], changedTouches: [...press.changedTouches],
    });
  }
  const mouse = press as MouseEvent;
  return new MouseEvent('mousedown', {
    ...init, clientX: mouse.clientX, clientY: mouse.clientY, screenX: mouse.screenX, screenY: mouse.screenY, button: mouse.button, buttons: mouse.buttons,
  });
}

export interface EdgeSwipeHandlers {
  /** Draws the menu; resolves once it is drawn. */
  draw(): Promise<void>;
  /** Opens the drawn menu. */
  open(): void;
  swipeAllowed(): boolean;
}

/**
 * Until the menu is drawn its swipe is not listened for: a press at the menu's edge draws it.
 * With the finger (or button) still down once it is drawn, that press is handed to the menu's own
 * gesture, which follows the rest of the swipe; a swipe already over by then opens the menu.
 * Returns the way to stop waiting.
 */
export function drawMenuOnEdgePress({ draw, open, swipeAllowed }: EdgeSwipeHandlers): () => void {
  const options = { capture: true, passive: true };
  const starts = ['touchstart', 'mousedown'];
  const moves = ['touchmove', 'mousemove'];
  const ends = ['touchend', 'touchcancel', 'mouseup'];
  const listen = (types: string[], listener: (event: Event) => void, on: boolean) => {
    for (const type of types) (on ? document.addEventListener : document.removeEventListener).call(document, type, listener, options);
  };

  function onPress(event: Event): void {
    const press = event as TouchEvent | MouseEvent;
    const start = pointOf(press);
    const rightToLeft = document.dir === 'rtl';
    if (!start || !swipeAllowed() || !startsAtMenuEdge(start.clientX, window.innerWidth, rightToLeft)) return;
    listen(starts, onPress, false);
    let last: Point = start;
    let down = true;
    const onMove = (move: Event) => { last = pointOf(move) ?? last; };
    const onLift = (lift: Event) => { last = pointOf(lift) ?? last; down = false; };
    listen(moves, onMove, true);
    listen(ends, onLift, true);
    draw().then(() => {
      // A frame later Ionic's gesture surely listens (it is set up just after the menu is defined).
      requestAnimationFrame(() => {
        listen(moves, onMove, false);
        listen(ends, onLift, false);
        if (down) {
          const target = (press.target as Node | null)?.isConnected ? press.target as Node : document;
          target.dispatchEvent(replayOf(press));
        } else if (swipeAllowed() && sweptOpen(last.clientX - start.clientX, last.clientY - start.clientY, rightToLeft)) {
          open();
        }
      });
    }, () => {
      // The menu's code did not come (offline, before the worker holds it): the next press tries again.
      listen(moves, onMove, false);
      listen(ends, onLift, false);
      listen(starts, onPress, true);
    });
  }

  listen(starts, onPress, true);
  return () => listen(starts, onPress, false);
}
