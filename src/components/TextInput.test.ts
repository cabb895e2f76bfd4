/*
 * Renders the text field to an HTML string on the server side, so no DOM is needed, and checks the
 * attributes of the resulting input tag. One helper turns props into a name-to-value record; the
 * tests compare that record with the defaults, with attributes a screen passes itself, and with
 * the merged class list.
 */
import { createSSRApp, h, type Component } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { describe, expect, it } from 'vitest';
import TextInput from './TextInput.vue';

/** The attributes of the input the component draws, as the phone's keyboard and screen reader get them. */
async function drawnAttributes(props: Record<string, unknown>): Promise<Record<string, string>> {
  const html = await renderToString(createSSRApp({ render: () => h(TextInput as Component, props) }));
  // The input must be the first thing in the markup; otherwise the tag text is empty, the record
  // has no entries and the expectations fail.
  const tag = /^<input\b([^>]*)>/.exec(html)?.[1] ?? '';
  // An attribute drawn without a value is kept as an empty string, so maxlength="6" gives '6' and
  // a bare name gives ''.
  return Object.fromEntries([...tag.matchAll(/([\w-]+)(?:="([^"]*)")?/g)].map((match) => [match[1]!, match[2] ?? '']));
}

describe('the text field', () => {
  it("keeps the keyboard plain, as Ionic's field does: no capitals, corrections, spelling marks or suggestions", async () => {
    const drawn = await drawnAttributes({ modelValue: 'VELK100200301', 'aria-label': 'Enter VELK Consignment No.' });
    expect(drawn).toMatchObject({
      type: 'text',
      autocapitalize: 'off',
      autocorrect: 'off',
      spellcheck: 'false',
      autocomplete: 'off',
      value: 'VELK100200301',
      'aria-label': 'Enter VELK Consignment No.',
    });
  });

  it.each([
    ['autocomplete', 'one-time-code'],
    ['autocapitalize', 'characters'],
    ['spellcheck', 'true'],
    ['inputmode', 'numeric'],
    ['maxlength', '6'],
    ['enterkeyhint', 'search'],
    ['placeholder', 'Enter VELK Consignment No.'],
  ])('takes a screen\'s own %s="%s"', async (name, value) => {
    expect((await drawnAttributes({ modelValue: '', [name]: value }))[name]).toBe(value);
  });

  it('carries the class a screen lays it out with beside its own', async () => {
    expect((await drawnAttributes({ modelValue: '', class: 'search-field' })).class?.split(' ')).toEqual(expect.arrayContaining(['text-input', 'search-field']));
  });
});
