/** The languages the app speaks; English is the default and always loaded. */
export type Language = 'en' | 'hi';

/** One screen area's texts: its keys and their texts. */
export type AreaTexts = Readonly<Record<string, string>>;

/** Another language's texts for an area: every key of the English one, nothing else. */
export type TextsLike<T extends AreaTexts> = { readonly [K in keyof T]: string };

/** The names of the `{name}` parameters in a text. */
export type ParamNames<S extends string> = S extends `${string}{${infer Name}}${infer Rest}` ? Name | ParamNames<Rest> : never;

/** How the app writes dates in a language: names for its own date forms and the date picker. */
export interface DateNames {
  /** The date picker's locale: its calendar's layout, Western digits always. */
  pickerLocale: string;
  /** Short month names of "05-Mar-2019 Tue", January first. */
  months: readonly string[];
  /** Short weekday names of "05-Mar-2019 Tue", Sunday first. */
  weekdays: readonly string[];
  /** The date picker's month names, January first. */
  pickerMonths: readonly string[];
  /** The date picker's weekday initials, Sunday first. */
  pickerWeekDays: readonly string[];
}
