/** Defaults of the date picker; each screen that opens it sets its own range and first date. */
export const datePickerDefaults = {
  titleLabel: 'Select a Date',
  setLabel: 'Set',
  todayLabel: 'Today',
  closeLabel: 'Close',
  showTodayButton: false,
  /** The picker's own locale: English whatever the phone's language; the names below replace its month and weekday names. */
  locale: 'en-US',
  weekDaysList: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  monthsList: ['Jan', 'Feb', 'March', 'April', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'],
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
