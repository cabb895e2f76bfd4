import type { texts as english } from './en';
import type { ParamNames, TextsLike } from './types';

type English = typeof english;

/** Every language's texts: each area with every English key, and no other. */
export type Catalogue = { readonly [Area in keyof English]: TextsLike<English[Area]> };

/** "area.name" for every text of the catalogue. */
export type MessageKey = { [Area in keyof English & string]: `${Area}.${keyof English[Area] & string}` }[keyof English & string];

type EnglishText<K extends MessageKey> = K extends `${infer Area extends keyof English & string}.${infer Name}`
  ? Name extends keyof English[Area] ? English[Area][Name] & string : never
  : never;

/** The values a text's `{name}` parameters take; none for a text without parameters. */
export type MessageParams<K extends MessageKey> = K extends MessageKey
  ? [ParamNames<EnglishText<K>>] extends [never] ? [] : [params: Record<ParamNames<EnglishText<K>>, string | number>]
  : never;
