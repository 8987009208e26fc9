// Screens take their colours from the theme's tokens (`src/shell/theme`): a colour written as a
// literal anywhere else in `src` fails the lint. Hex, rgb() and hsl() texts are colours wherever
// they stand; a CSS colour name (`'red'`) only as the value of a colour property or prop.
// `transparent` is not a colour of the palette and stays allowed.

const COLOUR_FUNCTION = /^\s*(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(rgba?|hsla?)\(.*\))\s*$/i;
const COLOUR_NAMES = new Set([
  'aqua',
  'black',
  'blue',
  'brown',
  'cyan',
  'fuchsia',
  'gold',
  'gray',
  'green',
  'grey',
  'indigo',
  'lime',
  'magenta',
  'maroon',
  'navy',
  'olive',
  'orange',
  'pink',
  'purple',
  'red',
  'silver',
  'teal',
  'violet',
  'white',
  'yellow',
]);
/** Names of style properties and props that take a colour. */
const COLOUR_KEY = /(colou?r|background|fill|stroke|tint)$/i;

const keyName = (node) => {
  if (!node) return undefined;
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return undefined;
};

/** The property or prop a value is given to, if any: `{ color: v }`, `color="v"`, `color={v}`. */
function receiver(node) {
  let parent = node.parent;
  if (parent && parent.type === 'JSXExpressionContainer') parent = parent.parent;
  if (parent && parent.type === 'ConditionalExpression') parent = parent.parent;
  if (parent && parent.type === 'LogicalExpression') parent = parent.parent;
  if (parent && parent.type === 'Property') return keyName(parent.key);
  if (parent && parent.type === 'JSXAttribute') return keyName(parent.name);
  return undefined;
}

function isColour(text, node) {
  if (COLOUR_FUNCTION.test(text)) return true;
  if (!COLOUR_NAMES.has(text.trim().toLowerCase())) return false;
  const key = receiver(node);
  return !!key && COLOUR_KEY.test(key);
}

const noColourLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme tokens, not literals.' },
    schema: [],
    messages: {
      literal: "Colour literal '{{text}}': take it from `colors` (or `gradients`) of @/shell/theme.",
    },
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && isColour(text, node)) {
        context.report({ node, messageId: 'literal', data: { text } });
      }
    };
    return {
      Literal(node) {
        if (node.parent && node.parent.type === 'ImportDeclaration') return;
        check(node, node.value);
      },
      TemplateLiteral(node) {
        if (node.expressions.length === 0) check(node, node.quasis[0].value.cooked);
      },
    };
  },
};

/** The plugin, and the config block that applies the rule to `src` outside the theme. */
function colourRules() {
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      // The palette and the theme hold the values (the platform layer takes them from the
      // palette, which sits below it); tests compare rendered colours.
      ignores: ['src/shell/theme/**', 'src/lib/palette.ts', 'src/**/*.test.{ts,tsx}'],
      plugins: { orvela: { rules: { 'no-colour-literal': noColourLiteral } } },
      rules: { 'orvela/no-colour-literal': 'error' },
    },
  ];
}

module.exports = { colourRules, noColourLiteral };
