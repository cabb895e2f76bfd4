import type { DateNames } from '../types';

export const dates: DateNames = {
  // The picker's own locale stays English whatever the phone's language; the names below replace its own.
  pickerLocale: 'en-US',
  months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  pickerMonths: ['Jan', 'Feb', 'March', 'April', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'],
  pickerWeekDays: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
};
