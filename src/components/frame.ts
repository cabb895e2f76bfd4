/**
 * What a screen's header tells the side-menu frame: whether the screen on show has a back
 * button, in which case the menu cannot be swiped open.
 */
export const FRAME_SHOWS_BACK = Symbol('frame: the screen shows a back button');

export type ShowsBackReport = (showsBack: boolean) => void;
