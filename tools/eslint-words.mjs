// The app's own words are written in its message catalogues (`defineMessages`, src/i18n), never
// as bare text where they are shown: a word written bare would stay English in a Hindi app. Lint
// finds the forms such a word takes:
//
// - text between JSX tags;
// - a string given to a prop or attribute a person reads or hears (`aria-label`, `title`,
//   `alt`, `placeholder`, and props named like `title`, `label`, `…Text`, `…Message`);
// - anywhere else in the app's code, a string or template that reads as words: a capitalised
//   word followed by more (`'Saved for offline use'`), or two words with a value among them.
//
// Words for developers are left alone: what goes to the console, into an Error, into a type, or
// is compared against. A string that only looks like words (a font family, a query) says so
// with an eslint-disable comment and its reason.

/** Props and attributes whose text is shown or spoken. */
const SHOWN_ATTRIBUTES = new Set([
  'aria-label',
  'aria-valuetext',
  'aria-roledescription',
  'aria-placeholder',
  'aria-description',
  'title',
  'alt',
  'placeholder',
  'label',
  'subtitle',
  'note',
  'message',
  'text',
  'caption',
  'heading',
  'hint',
  'description',
  'tooltip',
]);
const SHOWN_PROP =
  /(Title|Label|Text|Message|Subtitle|Note|Caption|Heading|Hint|Placeholder|Description|Announcement)$/;

/** Props and keys whose strings are never shown. */
const UNSEEN_KEYS = new Set([
  'className',
  'class',
  'id',
  'key',
  'testId',
  'data-testid',
  'type',
  'role',
  'href',
  'src',
  'lang',
  'style',
  'fontFamily',
  'screen',
  'name',
  'mode',
  'kind',
  'variant',
]);

/** Words the app never translates: its name. */
const KEPT = /^(Kelvora|Kelvora App)$/;

const WORDS = /[A-Za-z]{2,}/;
/** A capitalised word and more after a space: "Saved for offline use", "Rate App on Playstore". */
const PROSE = /^[\s"“(]*[A-Z][a-z]+[’']?[a-z]*[\s,]+\S/;
/** A word, a space and another word, somewhere in a template: `${n} rounds today`. */
const WORD_PAIR = /[A-Za-z]{2,}[,.;:!?]?\s+[A-Za-z]{2,}/;

/** A template of a style's value: `0 ${y}px ${blur}px black`, `var(--ink) solid`. */
const STYLE = /\}\s*(px|em|rem|vh|vw|%|deg|ms)\b|\d(px|em|rem|vh|vw|deg|ms)\b|rgba?\(|var\(--/;

const isShownName = (name) => SHOWN_ATTRIBUTES.has(name) || SHOWN_PROP.test(name);

const nameOf = (node) => {
  if (!node) return undefined;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal') return String(node.value);
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXNamespacedName') return `${node.namespace.name}:${node.name.name}`;
  return undefined;
};

const CONSOLE = new Set(['console']);
const DEVELOPER_CALLS = new Set([
  'Error',
  'TypeError',
  'RangeError',
  'SyntaxError',
  'DOMException',
]);
const DEFINERS = new Set(['defineMessages', 'defineMessage']);

/** Why a string in this place is not shown, or null when it may be. */
function unseenPlace(node) {
  let child = node;
  for (let parent = node.parent; parent; child = parent, parent = parent.parent) {
    switch (parent.type) {
      case 'ImportDeclaration':
      case 'ExportAllDeclaration':
      case 'ExportNamedDeclaration':
        if (parent.source === child) return 'module';
        break;
      case 'ImportExpression':
        return 'module';
      case 'TSLiteralType':
      case 'TSEnumMember':
      case 'TSPropertySignature':
        return 'type';
      case 'BinaryExpression':
        if (['===', '!==', '==', '!='].includes(parent.operator)) return 'compared';
        break;
      case 'SwitchCase':
        if (parent.test === child) return 'compared';
        break;
      case 'Property':
        if (parent.key === child && !parent.computed) return 'key';
        if (UNSEEN_KEYS.has(nameOf(parent.key))) return 'unseen key';
        break;
      case 'JSXAttribute':
        return isShownName(nameOf(parent.name)) ? null : 'unseen attribute';
      case 'NewExpression':
      case 'CallExpression': {
        const callee = parent.callee;
        // An error's words are for whoever reads the log; a screen shows a message of its own.
        if (
          callee.type === 'Identifier' &&
          (DEVELOPER_CALLS.has(callee.name) ||
            (parent.type === 'NewExpression' && /Error$/.test(callee.name)))
        ) {
          return 'developer';
        }
        if (callee.type === 'Identifier' && DEFINERS.has(callee.name)) return 'catalogue';
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          CONSOLE.has(callee.object.name)
        ) {
          return 'developer';
        }
        break;
      }
      case 'ThrowStatement':
        return 'developer';
      default:
        break;
    }
  }
  return null;
}

/** Whether a string given to a shown attribute is words. */
const shownText = (text) => WORDS.test(text) && !KEPT.test(text.trim());

const noLiteralText = {
  meta: {
    type: 'problem',
    docs: { description: "The app's words come from its message catalogues." },
    messages: {
      bare: 'Words shown to a devotee are a message of the catalogue (defineMessages, src/i18n): "{{text}}".',
    },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'bare', data: { text: text.trim().slice(0, 40) } });
    // Where a value ends up once the choices around it are made: `a ? 'On' : 'Off'`, `x ?? 'None'`.
    const landing = (node) => {
      let child = node;
      let parent = node.parent;
      while (
        parent &&
        ((parent.type === 'ConditionalExpression' && parent.test !== child) ||
          parent.type === 'LogicalExpression' ||
          parent.type === 'TSAsExpression')
      ) {
        child = parent;
        parent = parent.parent;
      }
      return parent;
    };
    const attributeOf = (node) => {
      const parent = landing(node);
      if (parent?.type === 'JSXAttribute') return parent;
      if (parent?.type === 'JSXExpressionContainer' && parent.parent?.type === 'JSXAttribute') {
        return parent.parent;
      }
      return null;
    };
    const check = (node, text, isTemplate) => {
      const attribute = attributeOf(node);
      if (attribute) {
        if (isShownName(nameOf(attribute.name)) && shownText(text)) report(node, text);
        return;
      }
      const container = landing(node);
      if (
        container?.type === 'JSXExpressionContainer' &&
        ['JSXElement', 'JSXFragment'].includes(container.parent?.type)
      ) {
        if (shownText(text)) report(node, text);
        return;
      }
      const reads = isTemplate ? WORD_PAIR.test(text) && !STYLE.test(text) : PROSE.test(text);
      if (!reads || KEPT.test(text.trim())) return;
      if (unseenPlace(node) === null) report(node, text);
    };
    return {
      JSXText(node) {
        if (shownText(node.value)) report(node, node.value);
      },
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value, false);
      },
      TemplateLiteral(node) {
        if (node.parent?.type === 'TaggedTemplateExpression') return;
        const text = node.quasis.map((quasi) => quasi.value.cooked ?? '').join(' {} ');
        check(node, text, node.expressions.length > 0);
      },
    };
  },
};

export const wordsPlugin = { rules: { 'no-literal-text': noLiteralText } };
