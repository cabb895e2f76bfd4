/*
 * Plays the user's side of the UI port. Calls that show something are recorded in lists, while
 * confirms, prompts and date pickers take their answers from queues the test fills beforehand.
 * Sheets stay in their list for good, and each one's handle holds whether it is open, from which
 * the sheet on top is worked out.
 */
import type { DatePickerOptions, PromptField, SheetHandle, SheetName, SheetOnTop, SheetOptions, UiPort } from '../ports';

export interface ShownAlert {
  message: string;
  title?: string;
}

export interface OpenedSheet {
  name: SheetName;
  model: object;
  options?: SheetOptions;
  handle: SheetHandle & { hidden: boolean; disposed: boolean };
}

/** Records what the user would see; confirms and prompts answer from queues. */
export class FakeUi implements UiPort {
  alerts: ShownAlert[] = [];
  confirms: ShownAlert[] = [];
  prompts: { title: string; fields: PromptField[]; message?: string }[] = [];
  sheets: OpenedSheet[] = [];
  /**
   * Taken from the front, one for each confirm; when the queue is empty the answer is true.
   */
  confirmAnswers: boolean[] = [];
  /**
   * An empty queue answers null, unlike confirms, so a prompt yields values only when the test has
   * queued them.
   */
  promptAnswers: (Record<string, string> | null)[] = [];
  dateAnswers: (Date | null)[] = [];
  /** The options of every date picker opened, in order. */
  datePickers: DatePickerOptions[] = [];
  loadingShown = false;
  /** Every show and hide, in order. */
  loadingLog: ('show' | 'hide')[] = [];

  get popupShown(): boolean {
    return this.loadingShown;
  }

  get sheetOnTop(): SheetOnTop | undefined {
    // The last opened sheet that is still open wins: with A then B opened and B hidden, A is on
    // top. Showing B again puts it back above A, because order follows opening.
    const open = this.sheets.filter((sheet) => sheet.handle.isOpen).at(-1);
    if (!open) return undefined;
    // A sheet counts as dismissible by its backdrop unless its options say false, so missing
    // options give true.
    return { backdropDismiss: open.options?.backdropDismiss !== false, hide: () => open.handle.hide() };
  }

  get lastAlert(): string | undefined {
    return this.alerts[this.alerts.length - 1]?.message;
  }

  alert(message: string, title?: string): Promise<void> {
    this.alerts.push({ message, title });
    return Promise.resolve();
  }

  confirm(message: string, title?: string): Promise<boolean> {
    this.confirms.push({ message, title });
    return Promise.resolve(this.confirmAnswers.length > 0 ? (this.confirmAnswers.shift() as boolean) : true);
  }

  prompt(title: string, fields: PromptField[], message?: string): Promise<Record<string, string> | null> {
    this.prompts.push({ title, fields, message });
    const answer = this.promptAnswers.length > 0 ? this.promptAnswers.shift() : null;
    return Promise.resolve(answer ?? null);
  }

  showLoading(): void {
    this.loadingShown = true;
    this.loadingLog.push('show');
  }

  hideLoading(): void {
    this.loadingShown = false;
    this.loadingLog.push('hide');
  }

  openSheet(name: SheetName, model: object, options?: SheetOptions): SheetHandle {
    // The members read and write through this, so they must be called on the handle and not
    // detached from it.
    const handle = {
      hidden: false,
      disposed: false,
      get isOpen() {
        return !this.hidden && !this.disposed;
      },
      hide() {
        this.hidden = true;
      },
      show() {
        this.hidden = false;
      },
      // Disposal is final: show clears only hidden, so isOpen stays false afterwards.
      dispose() {
        this.disposed = true;
      },
    };
    this.sheets.push({ name, model, options, handle });
    return handle;
  }

  pickDate(options: DatePickerOptions): Promise<Date | null> {
    this.datePickers.push(options);
    return Promise.resolve(this.dateAnswers.length > 0 ? (this.dateAnswers.shift() ?? null) : null);
  }
}
