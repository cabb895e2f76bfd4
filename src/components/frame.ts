/**
 * What a screen's header tells the side-menu frame: whether the screen on show has a back
 * button, in which case the menu cannot be swiped open.
 */
export const FRAME_SHOWS_BACK = Symbol('frame: the screen shows a back button');

export type ShowsBackReport = (showsBack: boolean) => void;

/** What a screen's menu button asks of the side-menu frame: draw the menu if need be, then open it. */
export const FRAME_OPENS_MENU = Symbol('frame: open the side menu');

export type OpenMenu = () => void;
