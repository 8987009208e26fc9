import { type JsxAST, parse, type XmlAST } from 'react-native-svg';

// The drawing elements react-native-svg can draw. Everything else (script, style, a,
// foreignObject, unknown names) is dropped with its whole subtree.
const DRAWN_ELEMENTS = new Set([
  'svg',
  'circle',
  'clipPath',
  'defs',
  'ellipse',
  'filter',
  'feBlend',
  'feColorMatrix',
  'feComponentTransfer',
  'feComposite',
  'feConvolveMatrix',
  'feDiffuseLighting',
  'feDisplacementMap',
  'feDistantLight',
  'feDropShadow',
  'feFlood',
  'feGaussianBlur',
  'feImage',
  'feMerge',
  'feMergeNode',
  'feMorphology',
  'feOffset',
  'fePointLight',
  'feSpecularLighting',
  'feSpotLight',
  'feTile',
  'feTurbulence',
  'g',
  'image',
  'line',
  'linearGradient',
  'marker',
  'mask',
  'path',
  'pattern',
  'polygon',
  'polyline',
  'radialGradient',
  'rect',
  'stop',
  'symbol',
  'text',
  'textPath',
  'tspan',
  'use',
]);

// Elements whose text content is drawn; text anywhere else is dropped.
const TEXT_ELEMENTS = new Set(['text', 'textPath', 'tspan']);

const LINK_ATTRIBUTES = new Set(['href', 'xlinkHref']);

const decodeCharacterReferences = (text: string) =>
  text.replace(/&#(x[0-9a-f]+|[0-9]+);?/gi, (_ref, code: string) => {
    const point = code[0].toLowerCase() === 'x' ? parseInt(code.slice(1), 16) : parseInt(code, 10);
    return point <= 0x10ffff ? String.fromCodePoint(point) : '';
  });

function isScriptLink(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  // Browsers ignore control characters and spaces inside a scheme ("java&#9;script:").
  const scheme = decodeCharacterReferences(value).replace(/[\u0000-\u0020]/g, '');
  return /^(javascript|vbscript):/i.test(scheme);
}

function cleanElement(element: XmlAST): void {
  for (const name of Object.keys(element.props)) {
    // Event attributes arrive as onclick, onload, onPress, ...
    if (/^on/i.test(name) || (LINK_ATTRIBUTES.has(name) && isScriptLink(element.props[name]))) {
      delete element.props[name];
    }
  }
  const keepsText = TEXT_ELEMENTS.has(element.tag);
  element.children = element.children.filter((child) => {
    if (typeof child === 'string') return keepsText;
    if (!DRAWN_ELEMENTS.has(child.tag)) return false;
    cleanElement(child);
    return true;
  });
}

/** Removes scripts, event attributes, script links and undrawable elements from a parsed picture. */
export function sanitizeSvgTree(root: XmlAST): XmlAST {
  cleanElement(root);
  return root;
}

/**
 * Parses SVG text into a tree ready to draw, without scripts or event attributes. Null when
 * the text is not an SVG picture.
 */
export function parseSafeSvg(xml: string): JsxAST | null {
  try {
    const ast = parse(xml, sanitizeSvgTree);
    return ast && ast.tag === 'svg' ? ast : null;
  } catch {
    return null;
  }
}
