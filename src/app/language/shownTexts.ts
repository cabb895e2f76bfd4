import { t, type MessageKey, type MessageParams } from './index';

/** A key of the catalogue whose text takes no parameters. */
export type PlainKey = { [K in MessageKey]: MessageParams<K> extends [] ? K : never }[MessageKey];

/**
 * A table of texts by name, each read in the language on show when it is used: a text told later
 * (an alert, a field message drawn again) follows a change of language.
 */
export function shownTexts<Keys extends Record<string, PlainKey>>(keys: Keys): { readonly [Name in keyof Keys]: string } {
  const table = {} as { [Name in keyof Keys]: string };
  for (const name of Object.keys(keys) as (keyof Keys)[]) {
    Object.defineProperty(table, name, { enumerable: true, get: () => t(keys[name] as PlainKey) });
  }
  return table;
}
