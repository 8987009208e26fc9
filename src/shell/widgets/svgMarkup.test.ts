import { isValidElement, type ReactElement } from 'react';

import { parseSafeSvg } from './svgMarkup';

interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[];
}

// The drawn tree as element names and their props.
function describeTree(child: unknown): Node | string {
  if (typeof child === 'string') return child;
  if (!isValidElement(child)) throw new Error('not an element');
  const element = child as ReactElement<Record<string, unknown> & { children?: unknown[] }>;
  const { children = [], ...props } = element.props;
  const type = element.type as { displayName?: string; name?: string };
  return { type: type.displayName ?? type.name ?? '?', props, children: children.map(describeTree) };
}

function drawn(xml: string) {
  const ast = parseSafeSvg(xml);
  if (!ast) throw new Error('no picture');
  return { root: ast.props, children: ast.children.map(describeTree) };
}

const allProps = (nodes: (Node | string)[]): string[] =>
  nodes.flatMap((n) => (typeof n === 'string' ? [] : [...Object.keys(n.props), ...allProps(n.children)]));

const allTypes = (nodes: (Node | string)[]): string[] =>
  nodes.flatMap((n) => (typeof n === 'string' ? [] : [n.type, ...allTypes(n.children)]));

describe('parseSafeSvg', () => {
  it('keeps the drawing and drops scripts, event attributes and script links', () => {
    const picture = drawn(`<?xml version="1.0"?>
      <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" onload="steal()">
        <script>steal()</script>
        <script href="https://evil.example/x.js"/>
        <g onclick="steal()" onPress="x" fill="red">
          <path d="M0 0L24 24" onmouseover="steal()"/>
          <foreignObject><div>html</div></foreignObject>
        </g>
        <use href="javascript:steal()"/>
        <use xlink:href=" java&#9;script:steal()"/>
        <use href="#shape"/>
        <constructor/>
        <text x="1">Box</text>
      </svg>`);

    expect(picture.root).toEqual(expect.objectContaining({ viewBox: '0 0 24 24' }));
    expect(picture.root).not.toHaveProperty('onload');
    expect(allTypes(picture.children)).toEqual(['G', 'Path', 'Use', 'Use', 'Use', 'Text']);
    expect(allProps(picture.children).filter((p) => /^on/i.test(p))).toEqual([]);
    const uses = picture.children.filter((n): n is Node => typeof n !== 'string' && n.type === 'Use');
    expect(uses.map((u) => u.props.href ?? u.props.xlinkHref ?? null)).toEqual([null, null, '#shape']);
    const g = picture.children[0] as Node;
    expect(g.props).toEqual({ fill: 'red' });
    expect((picture.children.at(-1) as Node).children).toEqual(['Box']);
  });

  it.each([
    ['an HTML error page', '<html><body>Not found</body></html>'],
    ['plain text', 'Service unavailable'],
    ['broken markup', '<svg><path d="M0 0"></svg'],
    ['an empty reply', ''],
  ])('gives no picture for %s', (_what, xml) => {
    expect(parseSafeSvg(xml)).toBeNull();
  });
});
