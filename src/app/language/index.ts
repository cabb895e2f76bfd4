import { computed, shallowRef } from 'vue';
import type { KeyValuePort } from '../../platform/ports';
import { KEYS } from '../storedKeys';
import type { MessageKey, MessageParams } from './catalogue';
import { dates as englishDates } from './en/dates';
import { FIRST_AREAS, LATER_AREAS, type LaterArea, type TextArea } from './englishAreas';
import type { AreaTexts, DateNames, Language } from './types';

export type { Catalogue, MessageKey, MessageParams } from './catalogue';
export type { LaterArea, TextArea } from './englishAreas';
export type { DateNames, Language } from './types';

/** The languages offered, English first. */
export const LANGUAGES: readonly Language[] = ['en', 'hi'];

/** The document's `lang` for each language. */
export const DOCUMENT_LANG: Record<Language, string> = { en: 'en', hi: 'hi' };

type SomeAreas = { readonly [Area in TextArea]?: AreaTexts };

interface Loaded {
  language: Language;
  texts: SomeAreas;
  dates: DateNames;
}

// The English areas here so far: the first screen's, and those of every screen and sheet opened since.
const english: { [Area in TextArea]?: AreaTexts } = { ...FIRST_AREAS };

/** Fetches the English areas not yet here; one that fails is fetched again when next asked for. */
export async function loadTexts(areas: readonly LaterArea[]): Promise<void> {
  await Promise.all(areas.filter((area) => !english[area]).map(async (area) => {
    english[area] = await LATER_AREAS[area]();
  }));
}

/** A screen's or sheet's loader that also fetches the English areas it shows, so that none of its texts is missing when it is drawn. */
export function withTexts<T>(areas: readonly LaterArea[], load: () => Promise<T>): () => Promise<T> {
  if (areas.length === 0) return load;
  return () => Promise.all([load(), loadTexts(areas)]).then(([loaded]) => loaded);
}

// One reactive value: a template or computed that called t() is drawn again when it changes.
const shown = shallowRef<Loaded>({ language: 'en', texts: english, dates: englishDates });

/** The language on show. */
export const currentLanguage = computed(() => shown.value.language);

const loaders: Record<Language, () => Promise<Omit<Loaded, 'language'>>> = {
  en: async () => ({ texts: english, dates: englishDates }),
  // The only import of the Hindi texts: one chunk, fetched when chosen (and kept by the service worker).
  hi: () => import('./hi'),
};

function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The text of a key in the language on show, its `{name}` parameters filled in. */
export function t<K extends MessageKey>(key: K, ...[params]: MessageParams<K>): string {
  const dot = key.indexOf('.');
  const area = key.slice(0, dot) as TextArea;
  const name = key.slice(dot + 1);
  const text = shown.value.texts[area]?.[name] ?? english[area]?.[name] ?? key;
  if (!params) return text;
  const values = params as Record<string, string | number>;
  return text.replace(/\{(\w+)\}/g, (whole, param: string) => (param in values ? String(values[param]) : whole));
}

/** The month and weekday names of the language on show. */
export function dateNames(): DateNames {
  return shown.value.dates;
}

/** Shows the app in a language from now on; its texts load first when they are not yet here. */
export async function showLanguage(language: Language): Promise<void> {
  if (shown.value.language === language) return;
  const loaded = await loaders[language]();
  shown.value = { language, ...loaded };
}

/** The user's choice: shown at once, and kept on the phone for the next start. */
export async function chooseLanguage(kv: KeyValuePort, language: Language): Promise<void> {
  await showLanguage(language);
  await kv.set(KEYS.language, language).catch(() => undefined);
}

/** The language kept by the last choice, shown now; English when none was made or it cannot be read. */
export async function restoreLanguage(kv: KeyValuePort): Promise<void> {
  const kept = await kv.get(KEYS.language).catch(() => null);
  if (isLanguage(kept)) await showLanguage(kept).catch(() => undefined);
}
