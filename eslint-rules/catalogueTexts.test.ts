/*
 * Feeds one lint rule short templates and controller snippets and checks which message ids it
 * reports, then checks the allowlist file the rule reads at load. Samples with a .vue name, parsed
 * by the Vue parser, reach the template visitors; the .ts samples reach only the call and
 * assignment visitors.
 */
import { existsSync, readFileSync } from 'node:fs';
import { RuleTester } from 'eslint';
import vueParser from 'vue-eslint-parser';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import catalogueTexts, { readAllowlist } from './catalogueTexts.js';

// These hooks must be set before the first run call, which registers its cases at once. Without
// them RuleTester looks for global functions, which vitest defines only when its globals option is
// on.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.afterAll = afterAll;

/**
 * The Vue parser supplies defineTemplateBodyVisitor; without it the rule falls back to its script
 * visitors and the template samples would report nothing.
 */
const vue = new RuleTester({ languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } } });
const ts = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const screen = (template: string) => ({ code: `<template>${template}</template>`, filename: 'src/templates/someScreen.vue' });
const controller = (code: string) => ({ code, filename: 'src/Controllers/someCtrl.ts' });

// A text needs a letter to count, so "₹ 20" passes. 'short' passes because the climb from the
// literal stops at the call, whereas 'Please wait' climbs through its conditional to the mustache
// and is reported.
vue.run('catalogue texts in templates', catalogueTexts, {
  valid: [
    screen(`<p>{{ t('menu.tracking') }}</p>`),
    screen(`<ion-button :aria-label="t('shell.back')"><ion-icon :icon="close" aria-hidden="true" /></ion-button>`),
    screen(`<p>{{ vm.status }} · {{ vm.count }} ₹ 20</p>`),
    screen(`<ion-input type="tel" inputmode="numeric" autocomplete="one-time-code" :label="t('shell.date')" />`),
    screen(`<p :class="vm.ok ? 'good' : 'bad'">{{ format(vm.day, 'short') }}</p>`),
    // Listed as not yet moved to the catalogue.
    { code: '<template><p>E-Ledger</p></template>', filename: 'src/templates/notYetMoved.vue', options: [{ untranslatedFiles: ['src/templates/notYetMoved.vue'] }] },
  ],
  invalid: [
    { ...screen('<p>Track here</p>'), errors: [{ messageId: 'literal' }] },
    { ...screen('<p>Track here</p>'), options: [{ untranslatedFiles: ['src/templates/otherScreen.vue'] }], errors: [{ messageId: 'literal' }] },
    ...['aria-label', 'placeholder', 'label', 'title', 'header', 'alt', 'helper-text', 'helperText'].map((name) => ({
      ...screen(`<ion-input ${name}="Enter Email Id" />`), errors: [{ messageId: 'literal' as const }],
    })),
    { ...screen(`<ion-button :aria-label="'Close'" />`), errors: [{ messageId: 'literal' }] },
    { ...screen(`<p>{{ vm.busy ? 'Please wait' : vm.text }}</p>`), errors: [{ messageId: 'literal' }] },
    { ...screen('<p>{{ `Version ${vm.version}` }}</p>'), errors: [{ messageId: 'literal' }] },
  ],
});

// Each UI argument is checked by itself, hence two errors for the confirm call. Field names are
// matched at their end: messageKey passes, errorMessage does not.
ts.run('catalogue texts in controllers', catalogueTexts, {
  valid: [
    controller(`ui.alert(t('common.networkTryLater'));`),
    controller('ctx.ports.ui.alert(reply.message);'),
    controller(`vm.messageKey = 'tracking.unknownNumber';`),
    controller(`vm.message = '';`),
    controller(`http.send({ url: 'Tracking/getStatus', message: 'Hello' }); log('Some text');`),
    controller(`state.status = 'Delivered';`),
  ],
  invalid: [
    { ...controller(`ui.alert('Please enter valid consignment number.');`), errors: [{ messageId: 'literal' }] },
    { ...controller(`ctx.ports.ui.confirm('Are you sure?', 'Logout');`), errors: [{ messageId: 'literal' }, { messageId: 'literal' }] },
    { ...controller('ports.ui.toast(`Order ${id} placed`);'), errors: [{ messageId: 'literal' }] },
    { ...controller(`ui.prompt(title, [{ name: 'mobile', label: 'Mobile Number' }]);`), errors: [{ messageId: 'literal' }] },
    { ...controller('ui.alert(COMMON_TEXT.CONNECTION_ERROR);'), errors: [{ messageId: 'oldText' }] },
    { ...controller('await ctx.ports.ui.alert(ctx.CONST.MSG.NETWORK_CONNECTION_ISSUE);'), errors: [{ messageId: 'oldText' }] },
    { ...controller(`vm.errorMessage = 'Enter a valid e-mail';`), errors: [{ messageId: 'literal' }] },
    { ...controller(`state.title = ok ? 'Done' : '';`), errors: [{ messageId: 'literal' }] },
  ],
});

describe('the list of files not yet in the catalogue', () => {
  const lines = readAllowlist(readFileSync(new URL('./untranslatedFiles.txt', import.meta.url), 'utf8'));

  it('is sorted, each path once, each an existing file', () => {
    // The Set drops repeats and sort() goes by code unit, so src/Controllers comes before src/app;
    // a repeated or misplaced path makes the arrays differ.
    expect(lines).toEqual([...new Set(lines)].sort());
    // Keeps the missing paths, so a failure names them.
    expect(lines.filter((path) => !existsSync(new URL(`../${path}`, import.meta.url)))).toEqual([]);
  });
});
