/**
 * Ionic's calendar writes its month and weekday names with Intl in the picker's locale; the app
 * has its own list of each. With the locale held at English, this puts the configured names in
 * place of Intl's: in the month-and-year heading, the weekday initials and the month wheel.
 * Text nodes are changed in place, so that Ionic's next render of a name writes into the same
 * node (and is caught here again) instead of one no longer shown.
 */

export interface PickerNames {
  /** The locale the picker is held at, whose long month names are replaced. */
  locale: string;
  /** Twelve month names, January first. */
  months: readonly string[];
  /** Seven weekday initials, Sunday first. */
  weekDays: readonly string[];
  /** 0 for weeks starting on Sunday, 1 for Monday. */
  firstDayOfWeek: number;
}

function longMonthNames(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' });
  return Array.from({ length: 12 }, (_, month) => format.format(new Date(Date.UTC(2000, month, 15))));
}

function setText(element: Element, text: string): void {
  const nodes = Array.from(element.childNodes).filter((node): node is Text => node.nodeType === Node.TEXT_NODE);
  const [first, ...rest] = nodes;
  if (!first) {
    element.prepend(text);
    return;
  }
  if (first.data !== text) first.data = text;
  for (const node of rest) if (node.data !== '') node.data = '';
}

export function showConfiguredNames(datetime: HTMLElement, names: PickerNames): () => void {
  const long = longMonthNames(names.locale);
  // Longest first, so that no name is taken for the start of another.
  const byLength = long.map((name, month) => ({ name, month })).sort((a, b) => b.name.length - a.name.length);

  const rename = (root: ShadowRoot) => {
    const heading = root.querySelector('.calendar-month-year-toggle #toggle-wrapper');
    for (const node of Array.from(heading?.childNodes ?? [])) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const text = node as Text;
      const found = byLength.find(({ name }) => text.data.includes(name));
      const shown = found ? text.data.replace(found.name, names.months[found.month] ?? found.name) : text.data;
      if (shown !== text.data) text.data = shown;
    }
    Array.from(root.querySelectorAll('.calendar-days-of-week .day-of-week')).forEach((day, index) => {
      const initial = names.weekDays[(names.firstDayOfWeek + index) % 7];
      if (initial !== undefined) setText(day, initial);
    });
    for (const option of Array.from(root.querySelectorAll('.month-column ion-picker-column-option'))) {
      const name = names.months[Number(option.getAttribute('value') ?? (option as HTMLElement & { value?: unknown }).value) - 1];
      if (name !== undefined) setText(option, name);
    }
  };

  let observer: MutationObserver | undefined;
  const start = () => {
    const root = datetime.shadowRoot;
    if (!root) return false;
    rename(root);
    observer = new MutationObserver(() => rename(root));
    observer.observe(root, { subtree: true, childList: true, characterData: true });
    return true;
  };
  const poll = start() ? undefined : setInterval(() => { if (start()) clearInterval(poll); }, 50);
  return () => {
    if (poll) clearInterval(poll);
    observer?.disconnect();
  };
}
