// A text the user sees or hears must come from the message catalogue (src/app/language), so that
// it follows the chosen language. Files not yet moved to the catalogue are listed, one path a line,
// in untranslatedFiles.txt; the rule leaves them alone.
import { readFileSync } from 'node:fs';
import { relative, sep } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const ALLOWLIST = 'eslint-rules/untranslatedFiles.txt';

/** The listed files; blank lines and lines starting with # are none. */
export function readAllowlist(text) {
  return text.split('\n').map((line) => line.trim()).filter((line) => line !== '' && !line.startsWith('#'));
}

const untranslated = new Set(readAllowlist(readFileSync(new URL(`../${ALLOWLIST}`, import.meta.url), 'utf8')));

/** Attributes whose value is shown or read out. */
const TEXT_ATTRIBUTES = new Set([
  'aria-label', 'aria-description', 'aria-placeholder', 'aria-roledescription', 'aria-valuetext',
  'placeholder', 'label', 'title', 'header', 'sub-header', 'subheader', 'alt', 'text', 'message',
  'helper-text', 'error-text', 'cancel-text', 'done-text', 'ok-text', 'clear-text', 'back-button-text',
].map(attributeName));

/** helper-text, helperText and helpertext are one attribute. */
function attributeName(name) {
  return name.toLowerCase().replace(/-/g, '');
}

/** The UI port's methods that put their arguments on screen. */
const UI_METHODS = new Set(['alert', 'confirm', 'prompt', 'toast']);
/** State fields that hold a shown message, by the end of their name. */
const SHOWN_FIELD = /(message|msg|error|title|label|hint|placeholder|text)$/i;
/** Members of the objects passed to the UI that it shows. */
const SHOWN_MEMBER = new Set(['label', 'title', 'message', 'header', 'placeholder', 'text']);
/** The English texts that predate the catalogue. */
const OLD_TEXTS = new Set(['MSG', 'COMMON_TEXT']);

const hasWords = (text) => /\p{L}/u.test(text);

function isShownLiteral(node) {
  if (!node) return false;
  if (node.type === 'Literal') return typeof node.value === 'string' && hasWords(node.value);
  if (node.type === 'TemplateLiteral') return node.quasis.some((quasi) => hasWords(quasi.value.cooked ?? ''));
  if (node.type === 'ConditionalExpression') return isShownLiteral(node.consequent) || isShownLiteral(node.alternate);
  if (node.type === 'LogicalExpression') return isShownLiteral(node.left) || isShownLiteral(node.right);
  return false;
}

/** CONST.MSG.X, ctx.CONST.MSG.X, COMMON_TEXT.X. */
function isOldText(node) {
  for (let part = node; part?.type === 'MemberExpression'; part = part.object) {
    const name = part.object.type === 'Identifier' ? part.object.name : part.object.property?.name;
    if (OLD_TEXTS.has(name) || OLD_TEXTS.has(part.property?.name)) return true;
  }
  return false;
}

function isUiCall(node) {
  const callee = node.callee;
  if (callee.type !== 'MemberExpression' || !UI_METHODS.has(callee.property.name)) return false;
  const owner = callee.object;
  return (owner.type === 'Identifier' && owner.name === 'ui') || (owner.type === 'MemberExpression' && owner.property.name === 'ui');
}

function shownParts(argument) {
  if (argument.type === 'ObjectExpression') return argument.properties.filter((property) => property.type === 'Property' && SHOWN_MEMBER.has(property.key.name ?? property.key.value)).map((property) => property.value);
  if (argument.type === 'ArrayExpression') return argument.elements.flatMap((element) => (element ? shownParts(element) : []));
  return [argument];
}

const fieldName = (target) => (target.type === 'MemberExpression' ? target.property.name ?? target.property.value : target.name);

export default {
  meta: {
    type: 'problem',
    docs: { description: 'User-visible texts come from the message catalogue' },
    messages: {
      literal: 'Shown text "{{text}}" is not from the catalogue: add a key in src/app/language/en and hi, and show t(key).',
      oldText: 'Shown text from {{name}} is English only: use its key in the catalogue (common.*) with t().',
    },
    // `untranslatedFiles` stands in for the list file, for the rule's own tests.
    schema: [{ type: 'object', properties: { untranslatedFiles: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
  },
  create(context) {
    const file = relative(ROOT, context.filename).split(sep).join('/');
    const listed = context.options[0]?.untranslatedFiles;
    if (listed ? listed.includes(file) : untranslated.has(file)) return {};

    const reportLiteral = (node, text) => context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    const reportValue = (node) => {
      if (isShownLiteral(node)) reportLiteral(node, context.sourceCode.getText(node));
      else if (node.type === 'MemberExpression' && isOldText(node)) context.report({ node, messageId: 'oldText', data: { name: context.sourceCode.getText(node) } });
    };

    const scriptVisitor = {
      CallExpression(node) {
        if (isUiCall(node)) for (const argument of node.arguments) for (const part of shownParts(argument)) reportValue(part);
      },
      AssignmentExpression(node) {
        const name = fieldName(node.left);
        if (typeof name === 'string' && SHOWN_FIELD.test(name)) reportValue(node.right);
      },
    };

    const services = context.sourceCode.parserServices;
    if (!file.endsWith('.vue') || !services?.defineTemplateBodyVisitor) return scriptVisitor;

    const inMustache = (node) => {
      let part = node;
      while (part.parent && ['ConditionalExpression', 'LogicalExpression'].includes(part.parent.type)) part = part.parent;
      return part.parent?.type === 'VExpressionContainer' && part.parent.parent?.type === 'VElement';
    };

    return services.defineTemplateBodyVisitor({
      VText(node) {
        if (hasWords(node.value)) reportLiteral(node, node.value);
      },
      VAttribute(node) {
        if (!node.directive) {
          if (TEXT_ATTRIBUTES.has(attributeName(node.key.rawName ?? node.key.name)) && node.value && hasWords(node.value.value)) reportLiteral(node, node.value.value);
          return;
        }
        const argument = node.key.argument;
        if (node.key.name.name === 'bind' && argument?.type === 'VIdentifier' && TEXT_ATTRIBUTES.has(attributeName(argument.rawName ?? argument.name)) && node.value?.expression) reportValue(node.value.expression);
      },
      'VExpressionContainer Literal'(node) {
        if (inMustache(node) && isShownLiteral(node)) reportLiteral(node, String(node.value));
      },
      'VExpressionContainer TemplateLiteral'(node) {
        if (inMustache(node) && isShownLiteral(node)) reportLiteral(node, context.sourceCode.getText(node));
      },
    }, scriptVisitor);
  },
};
