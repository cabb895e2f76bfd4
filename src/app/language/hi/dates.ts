/*
 * Supplies the Hindi month and weekday names that dateNames() returns while Hindi is shown. The
 * lists keep the order DateNames asks for, January and Sunday first.
 */
import type { DateNames } from '../types';

export const dates: DateNames = {
  // Hindi month and weekday names with Western digits.
  pickerLocale: 'hi-IN-u-nu-latn',
  months: ['जन॰', 'फ़र॰', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुल॰', 'अग॰', 'सित॰', 'अक्तू॰', 'नव॰', 'दिस॰'],
  weekdays: ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'],
  pickerMonths: ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्तूबर', 'नवंबर', 'दिसंबर'],
  pickerWeekDays: ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श'],
};
