/** The frame around every screen: the bars, the offline line, the loading overlay, the date picker. */
export const shell = {
  back: 'Back',
  menu: 'Menu',
  offline: 'You are offline.',
  ok: 'OK',
  confirm: 'Ok',
  cancel: 'Cancel',
  close: 'Close',
  loading: 'Loading',
  message: 'Message',
  datePickerTitle: 'Select a Date',
  datePickerSet: 'Set',
  datePickerClose: 'Close',
  datePickerToday: 'Today',
  date: 'Date',
} as const;
