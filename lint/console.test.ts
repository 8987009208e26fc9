/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The console rule on small fixtures placed where the app's files live: outside the logger a
// console call fails the lint; the logger itself and tests (which watch the console) pass.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: `${__dirname}/..`, overrideConfigFile: true, overrideConfig: config });

async function consoleErrors(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-console').length;
}

jest.setTimeout(60000);

describe('console rule', () => {
  it.each([
    ['a screen logging a note', 'src/chat/x.tsx', "console.log('opened');"],
    [
      'the shell logging a failure',
      'src/shell/x.ts',
      "export const f = (e: unknown) => console.error('failed', e);",
    ],
    ['a feature warning', 'src/takeout/x.ts', "console.warn('odd reply');"],
    ['the platform logging', 'src/platform/im/x.ts', "console.info('connected');"],
  ])('fails on %s', async (_case, filePath, code) => {
    expect(await consoleErrors(filePath, code)).toBe(1);
  });

  it.each([
    [
      'a screen using the logger',
      'src/chat/x.tsx',
      "import { log } from '@/lib/log';\n\nexport const f = (e: unknown) => log.error('Failed to fetch x:', e);",
    ],
    ['the logger itself', 'src/lib/log.ts', 'export const f = (label: string) => console.error(label);'],
    [
      'a test watching the console',
      'src/chat/x.test.ts',
      "jest.spyOn(console, 'error');\nexpect(console.error).not.toHaveBeenCalled();",
    ],
  ])('passes %s', async (_case, filePath, code) => {
    expect(await consoleErrors(filePath, code)).toBe(0);
  });
});
