/** What the user sees: alerts, prompts, the loading overlay, sheets, the date picker, toasts. */

export type SheetName = 'flashMessagePopup' | 'trackingPopup' | 'mailMetrackingPopup' | 'storeLocationPopup' | (string & {});

export interface SheetHandle {
  /** Hides the sheet; it may be shown again with show(). */
  hide(): void;
  show(): void;
  /** Closes the sheet for good. */
  dispose(): void;
  readonly isOpen: boolean;
}

export interface SheetOptions {
  /** A tap outside the sheet closes it unless this is false. */
  backdropDismiss?: boolean;
  animation?: 'slide' | 'fade' | 'fade-grow';
}

/** An open sheet as the back key sees it. */
export interface SheetOnTop {
  /** Whether a tap outside closes it (and so may the back key). */
  readonly backdropDismiss: boolean;
  hide(): void;
}

export interface PromptField {
  name: string;
  label: string;
  type?: 'text' | 'email' | 'tel' | 'number';
  value?: string;
}

export interface DatePickerOptions {
  title?: string;
  value?: Date;
  min?: Date;
  max?: Date;
  /** Weeks start on Monday rather than the picker default's first day. */
  mondayFirst?: boolean;
  /** A tap on a day picks it and closes the picker, without waiting for "Set". */
  closeOnPick?: boolean;
}

export interface UiPort {
  /** An alert with one OK button; resolves when it is closed. */
  alert(message: string, title?: string): Promise<void>;
  /** A confirm with "Cancel" and "Ok"; resolves true for "Ok". */
  confirm(message: string, title?: string): Promise<boolean>;
  /** A prompt with fields and "Cancel"/"Ok"; resolves null on "Cancel". */
  prompt(title: string, fields: PromptField[], message?: string): Promise<Record<string, string> | null>;
  showLoading(): void;
  hideLoading(): void;
  readonly loadingShown: boolean;
  /** Whether a popup (alert, confirm, prompt) or the overlay is on screen. */
  readonly popupShown: boolean;
  /** The sheet last opened of those on screen, which the back key belongs to; undefined when none is. */
  readonly sheetOnTop: SheetOnTop | undefined;
  openSheet(name: SheetName, model: object, options?: SheetOptions): SheetHandle;
  pickDate(options: DatePickerOptions): Promise<Date | null>;
  /** A short message at the foot of the screen that goes by itself. */
  toast(message: string): void;
}
