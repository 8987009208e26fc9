/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The layer rule on small fixtures placed where the app's files live: each wrong-way import
// fails the lint, and each allowed one passes.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: `${__dirname}/..`, overrideConfigFile: true, overrideConfig: config });

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n\nexport const used = x;\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

jest.setTimeout(60000);

describe('layer rule', () => {
  it.each([
    ['the platform importing the shell', 'src/platform/toast/x.ts', "import { x } from '@/shell/apiClient';"],
    [
      'the platform importing a feature',
      'src/platform/im/x.ts',
      "import { x } from '@/chat/messageFormats';",
    ],
    ['localisation importing the shell', 'src/localisation/x.ts', "import { x } from '@/shell/userStore';"],
    ['the shell importing a feature', 'src/shell/x.ts', "import { x } from '@/accounts/api';"],
    ['settings importing the platform', 'src/config/x.ts', "import { x } from '@/platform/device';"],
    ['the pure helpers importing the shell', 'src/lib/x.ts', "import { x } from '@/shell/storage';"],
    ['a feature importing a file of another', 'src/chat/x.ts', "import { x } from '@/orders/api';"],
    [
      'a feature importing the composition root',
      'src/chat/x.ts',
      "import { x } from '@/root/featureScreens';",
    ],
    ['the shell importing the composition root', 'src/shell/x.ts', "import { x } from '@/root/App';"],
    ['a screen importing a native library', 'src/accounts/x.tsx', "import { x } from 'expo-secure-store';"],
    ['the shell importing a native library', 'src/shell/x.ts', "import { x } from 'open-im-sdk-rn';"],
    [
      'a test importing a native library',
      'src/chat/x.test.ts',
      "import { x } from 'react-native-toast-message';",
    ],
  ])('fails on %s', async (_case, filePath, code) => {
    expect(await layerErrors(filePath, code)).toHaveLength(1);
  });

  it.each([
    ['a feature importing another through its index', 'src/chat/x.ts', "import { x } from '@/orders';"],
    ['a feature importing the shell', 'src/chat/x.ts', "import { x } from '@/shell/apiClient';"],
    ['the shell importing localisation', 'src/shell/x.ts', "import { x } from '@/localisation/i18n';"],
    ['the platform importing settings', 'src/platform/im/x.ts', "import { x } from '@/config';"],
    [
      'the platform importing a native library',
      'src/platform/im/x.ts',
      "import { x } from 'open-im-sdk-rn';",
    ],
    ['settings importing the pure helpers', 'src/config/x.ts', "import { x } from '@/lib/decode';"],
    [
      'the composition root importing feature screens',
      'src/root/featureScreens.ts',
      "import { x } from '@/chat/screens';",
    ],
    ['the app component importing the shell', 'src/root/App.tsx', "import { x } from '@/shell/OrvelaApp';"],
    ['a test reaching into another feature', 'src/chat/x.test.ts', "import { x } from '@/accounts/api';"],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await layerErrors(filePath, code)).toEqual([]);
  });
});

describe('the motion libraries', () => {
  const motionErrors = async (filePath: string, code: string) =>
    (await eslint.lintText(`${code}\n\nexport const used = x;\n`, { filePath }))[0].messages
      .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
      .map((m) => m.message);

  it.each([
    [
      'a screen importing the animation library',
      'src/chat/x.tsx',
      "import x from 'react-native-reanimated';",
    ],
    [
      'the shell importing a gesture module',
      'src/shell/x.tsx',
      "import x from 'react-native-gesture-handler/lib/x';",
    ],
    [
      'a feature importing the carousel',
      'src/takeout/x.tsx',
      "import { x } from 'react-native-reanimated-carousel';",
    ],
  ])('fail the lint on %s', async (_case, filePath, code) => {
    expect(await motionErrors(filePath, code)).toEqual([expect.stringContaining('loadMotion()')]);
  });

  it.each([
    [
      'a type import in a feature',
      'src/takeout/x.tsx',
      "import type { x } from 'react-native-reanimated-carousel';",
    ],
    ['the motion module itself', 'src/platform/motion/x.ts', "export { x } from 'react-native-reanimated';"],
  ])('pass it on %s', async (_case, filePath, code) => {
    expect(await motionErrors(filePath, code)).toEqual([]);
  });
});
