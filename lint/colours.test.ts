/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The colour rule on small fixtures placed where the app's files live: a colour written as a
// literal in a screen fails the lint; the theme's tokens, and texts that only look alike, pass.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: `${__dirname}/..`, overrideConfigFile: true, overrideConfig: config });

async function colourErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === 'orvela/no-colour-literal').map((m) => m.message);
}

jest.setTimeout(60000);

describe('colour literal rule', () => {
  it.each([
    ['a hex colour in a style', 'src/chat/x.ts', "export const s = { color: '#262626' };"],
    ['a short hex colour in a prop', 'src/orders/x.tsx', 'export const e = <Icon color="#999" />;'],
    ['an rgba colour', 'src/takeout/x.ts', "export const s = { backgroundColor: 'rgba(0, 0, 0, 0.4)' };"],
    ['an hsl colour', 'src/places/x.ts', "export const c = 'hsl(280, 60%, 46%)';"],
    ['a colour in a gradient list', 'src/accounts/x.ts', "export const g = ['#a63dff', '#6b4ffb'];"],
    ['a colour in a template', 'src/chat/x.ts', 'export const c = `#FFF`;'],
    ['a colour named in a style', 'src/places/x.ts', "export const s = { color: 'red' };"],
    ['a colour named in a prop', 'src/chat/x.tsx', 'export const e = <Icon tintColor="white" />;'],
    [
      'a colour chosen by a condition',
      'src/chat/x.ts',
      "export const s = (on: boolean) => ({ color: on ? 'red' : 'blue' });",
    ],
    [
      'a colour in a widget of the shell',
      'src/shell/widgets/x.ts',
      "export const s = { borderColor: '#ccc' };",
    ],
    ['a colour of the platform layer', 'src/platform/map/x.ts', "export const c = '#f2efe9';"],
  ])('fails on %s', async (_case, filePath, code) => {
    expect((await colourErrors(filePath, code)).length).toBeGreaterThanOrEqual(1);
  });

  it.each([
    [
      'a token of the theme',
      'src/chat/x.ts',
      "import { colors } from '@/shell/theme';\nexport const s = { color: colors.text };",
    ],
    ['a literal inside the theme', 'src/shell/theme/x.ts', "export const c = { text: '#262626' };"],
    ['transparent', 'src/chat/x.ts', "export const s = { backgroundColor: 'transparent' };"],
    ['a colour name that is not a colour', 'src/orders/x.ts', "export const kind = { title: 'orange' };"],
    ['an order number', 'src/chat/x.ts', "export const n = '#3001 ready';"],
    ['a colour compared in a test', 'src/chat/x.test.ts', "export const s = { color: '#262626' };"],
    ['the palette holding the values', 'src/lib/palette.ts', "export const colors = { ground: '#f2efe9' };"],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await colourErrors(filePath, code)).toEqual([]);
  });
});
