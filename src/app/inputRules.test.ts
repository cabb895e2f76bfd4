/*
 * Runs the input rules on small tables of text and expected result, going from single functions to
 * the combinations that fields use. The text rules are tried alone, then chained through
 * applyTextRules, where the shown text and the form value can differ. The key rules are tried
 * alone, then through keyAccepted and acceptedPaste. The functions keep no state between calls, so
 * the cases may run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptedPaste, allowPattern, applyTextRules, disallowSpaces, itemQuantity, keyAccepted, noSpecialChar, numbersOnly,
  removeSpaces, restrictField, wmBlock, type TextRules,
} from './inputRules';

describe('text rules on their own', () => {
  // White space and the underscore stay, so a tab or newline survives. Digits of other scripts go:
  // the Arabic-Indic ones are removed and " 99" is left.
  it.each([
    ['AB-12#3', 'AB123'],
    ['café', 'caf'],
    ['a b_c', 'a b_c'],
    ['tab\there\nline', 'tab\there\nline'],
    ['١٢٣ 99', ' 99'],
    ['', ''],
    ['@@', ''],
  ])('noSpecialChar(%j) is %j', (text, cleaned) => {
    expect(noSpecialChar(text)).toBe(cleaned);
  });

  // An empty text and a text without digits come out differently: undefined means the value is
  // missing, while "abc" has a value that is left empty.
  it.each([
    ['98 7654-3210', '9876543210'],
    ['abc', ''],
    ['', undefined],
    ['٣4', '4'],
  ])('numbersOnly(%j) is %j', (text, value) => {
    expect(numbersOnly(text)).toBe(value);
  });

  it.each([
    ['12a', '12'],
    ['abc', ''],
    ['', 0],
  ])('itemQuantity(%j) is %j', (text, value) => {
    expect(itemQuantity(text)).toBe(value);
  });

  it.each([
    ['pass word ', 'password'],
    ['tab\tstays\nnewline', 'tab\tstays\nnewline'],
    ['no\u00a0break', 'no\u00a0break'],
  ])('disallowSpaces(%j) is %j', (text, cleaned) => {
    expect(disallowSpaces(text)).toBe(cleaned);
  });

  it.each([
    ['98 76\t54\n32', '98765432'],
    ['9876543210', '9876543210'],
    ['no\u00a0break', 'nobreak'],
  ])('restrictField(%j) is %j', (value, cleaned) => {
    expect(restrictField(value)).toBe(cleaned);
  });

  it.each([
    ['DELHI_NCR_ZONE', 'DELHI NCR ZONE'],
    ['plain', 'plain'],
    [42, 42],
    [null, null],
    [undefined, undefined],
  ])('removeSpaces(%j) shows %j', (value, shown) => {
    expect(removeSpaces(value)).toBe(shown);
  });
});

describe('key rules', () => {
  it.each([
    ['5', '\\d', true],
    ['a', '\\d', false],
    [' ', '\\d', false],
    ['x', 'X', true],
    ['b', '[a-c]', true],
  ])('allowPattern takes %j with %j: %s', (character, pattern, taken) => {
    expect(allowPattern(character, pattern)).toBe(taken);
  });

  // The length is compared before the key is added, so a limit of 5 lets a sixth character in: a
  // field holding 5 still takes a key, one holding 6 does not.
  it.each([
    ['', true],
    ['12345', true],
    ['123456', false],
    ['1234567', false],
  ])('wmBlock 5 with %j already in the field takes a key: %s', (text, taken) => {
    expect(wmBlock(text, 5)).toBe(taken);
  });

  it('a PIN field takes keys until it holds 6 characters and then refuses every one', () => {
    const rules = { wmBlock: 5, allowPattern: '\\d' };
    let text = '';
    for (const key of '1100019') if (keyAccepted(key, text, rules)) text += key;
    expect(text).toBe('110001');
    expect(keyAccepted('a', '11', rules)).toBe(false);
  });

  // The kept text counts towards the limit: with "1234" kept, the two nines are tested at lengths
  // 4 and 5 and both go in. Refused characters use up no room, so "11 00-01" still yields six
  // digits.
  it.each([
    ['11 00-01', '', '110001'],
    ['1100019999', '', '110001'],
    ['99', '1234', '99'],
    ['abc', '', ''],
  ])('a paste of %j into %j of a PIN field brings %j', (pasted, kept, taken) => {
    expect(acceptedPaste(pasted, kept, { wmBlock: 5, allowPattern: '\\d' })).toBe(taken);
  });
});

describe('the text rules of one field, in their order', () => {
  const cartMainItem: TextRules = { numbersOnly: true, noSpecialChar: true, disallowSpaces: true, itemQuantity: true };
  const cartSubItem: TextRules = { noSpecialChar: true, disallowSpaces: true, itemQuantity: true };
  const mobile: TextRules = { disallowSpaces: true, numbersOnly: true, restrictField: true };
  const otp: TextRules = { disallowSpaces: true, noSpecialChar: true };

  // Letters in a main-item field run the whole chain: numbersOnly turns "ab" into "",
  // noSpecialChar keeps "", and itemQuantity makes it 0. Emptying the same field stops at
  // numbersOnly with undefined, so itemQuantity is not reached. A number or undefined leaves the
  // shown text alone, which is why shown is "" beside the value 0.
  it.each<[string, TextRules, string, { shown: string; value: string | number | undefined }]>([
    ['an emptied main-item quantity', cartMainItem, '', { shown: '', value: undefined }],
    ['an emptied sub-item quantity', cartSubItem, '', { shown: '', value: 0 }],
    ['a main-item quantity with letters only', cartMainItem, 'ab', { shown: '', value: 0 }],
    ['a main-item quantity with a space', cartMainItem, '1 2', { shown: '12', value: '12' }],
    ['a sub-item quantity with a sign', cartSubItem, '-3', { shown: '3', value: '3' }],
    ['a pasted mobile number with spaces', mobile, '98 7654 3210', { shown: '9876543210', value: '9876543210' }],
    ['a pasted mobile number with a tab', mobile, '98\t76', { shown: '9876', value: '9876' }],
    ['an OTP with a space and a dash', otp, '12 3-4', { shown: '1234', value: '1234' }],
    ['a consignment number with a hyphen', { noSpecialChar: true }, 'D100-200 1_a', { shown: 'D100200 1_a', value: 'D100200 1_a' }],
    ['a numbers-only field with letters typed', { numbersOnly: true }, 'abc', { shown: '', value: '' }],
    ['a numbers-only field emptied', { numbersOnly: true }, '', { shown: '', value: undefined }],
    ['a field with no rules', {}, 'as is #', { shown: 'as is #', value: 'as is #' }],
    ['a password with spaces', { disallowSpaces: true }, ' se cret', { shown: 'secret', value: 'secret' }],
  ])('%s', (_name, rules, text, expected) => {
    expect(applyTextRules(text, rules)).toEqual(expected);
  });
});
