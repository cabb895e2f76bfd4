import { t, type MessageKey } from '../app/language';

/** Keys that take no parameters. */
export type PlainKey = { [K in MessageKey]: Parameters<typeof t<K>>['length'] extends 1 ? K : never }[MessageKey];

/**
 * A table of messages read as the texts of their keys in the language on show: each entry is
 * looked up when it is read, so a getter or a template that reads it follows a change of language.
 */
export function shownTexts<T extends Record<string, PlainKey>>(keys: T): { readonly [N in keyof T]: string } {
  const table = {} as { [N in keyof T]: string };
  for (const [name, key] of Object.entries<PlainKey>(keys)) {
    Object.defineProperty(table, name, { enumerable: true, get: () => t(key) });
  }
  return table;
}
