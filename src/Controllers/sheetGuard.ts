import type { SheetHandle } from '../platform/ports';

/**
 * One sheet at a time on a screen: from a tap on a sheet's button until its sheet is open, and
 * while a sheet it was told of is open, a second tap opens no second sheet.
 */
export function sheetGuard() {
  let opening = false;
  const watched: SheetHandle[] = [];
  return {
    mayOpen(): boolean {
      if (opening || watched.some((sheet) => sheet.isOpen)) return false;
      opening = true;
      return true;
    },

    /** The sheet is open, or could not be; one given is watched from now on. */
    opened(sheet?: SheetHandle): void {
      opening = false;
      if (sheet && !watched.includes(sheet)) watched.push(sheet);
    },
  };
}

export type SheetGuard = ReturnType<typeof sheetGuard>;
