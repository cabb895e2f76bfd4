/*
 * Holds the Hindi wording of shared buttons, notices and the date picker, with its keys tied to
 * those of the English shell area.
 */
import type { TextsLike } from '../types';
import type { shell as english } from '../en/shell';

export const shell: TextsLike<typeof english> = {
  back: 'वापस',
  menu: 'मेन्यू',
  offline: 'आप ऑफ़लाइन हैं।',
  ok: 'ठीक है',
  confirm: 'ठीक है',
  cancel: 'रद्द करें',
  close: 'बंद करें',
  loading: 'लोड हो रहा है',
  message: 'संदेश',
  datePickerTitle: 'तारीख चुनें',
  datePickerSet: 'सेट करें',
  datePickerClose: 'बंद करें',
  datePickerToday: 'आज',
  date: 'तारीख',
};
