import { dateNames, t } from './language';

/**
 * Defaults of the date picker; each screen that opens it sets its own range and first date. Its
 * texts, locale and names are those of the language on show when it opens.
 */
export const datePickerDefaults = {
  get titleLabel() { return t('shell.datePickerTitle'); },
  get setLabel() { return t('shell.datePickerSet'); },
  get todayLabel() { return t('shell.datePickerToday'); },
  get closeLabel() { return t('shell.datePickerClose'); },
  showTodayButton: false,
  /** The picker's own locale; the names below replace its month and weekday names. */
  get locale() { return dateNames().pickerLocale; },
  get weekDaysList() { return dateNames().pickerWeekDays; },
  get monthsList() { return dateNames().pickerMonths; },
  dateFormat: 'dd-MMMM-yyyy',
  mondayFirst: false,
  templateType: 'popup',
  closeOnSelect: false,
  from: new Date(2012, 8, 1),
  to: new Date(2018, 8, 1),
  inputDate: () => new Date(),
  disableWeekdays: [] as number[],
};

export type DatePickerDefaults = typeof datePickerDefaults;
