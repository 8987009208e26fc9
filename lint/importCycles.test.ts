/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findCircles } = require('./importCycles.cjs') as {
  findCircles(configPath: string): string[][];
};

jest.setTimeout(60000);

describe('import circles', () => {
  it.each(['tsconfig.json', 'dev-backend/tsconfig.json'])('%s has none', (config) => {
    expect(findCircles(path.join(__dirname, '..', config))).toEqual([]);
  });

  describe('on a small project', () => {
    let dir: string;
    const project = (files: Record<string, string>) => {
      dir = mkdtempSync(path.join(tmpdir(), 'circles-'));
      writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ include: ['*.ts'] }));
      for (const [name, code] of Object.entries(files)) writeFileSync(path.join(dir, name), code);
      return findCircles(path.join(dir, 'tsconfig.json')).map((group) => group.map((f) => path.basename(f)));
    };
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('finds a circle through a type-only import and a re-export', () => {
      expect(
        project({
          'a.ts': "import type { B } from './b';\nexport type A = B;",
          'b.ts': "export * from './c';\nexport type B = number;",
          'c.ts': "import { a } from './d';\nexport const c = a;",
          'd.ts': "import type { A } from './a';\nexport const a: A = 1;",
        }),
      ).toEqual([['a.ts', 'b.ts', 'c.ts', 'd.ts']]);
    });

    it('counts a platform file where its module is imported, and not a lazy import', () => {
      expect(
        project({
          'a.ts': "import { b } from './b';\nexport const a = () => import('./c').then(() => b);",
          'b.ts': 'export const b = 1;',
          'b.web.ts': "import { a } from './a';\nexport const b = a;",
          'c.ts': "import { a } from './a';\nexport const c = a;",
        }),
      ).toEqual([['a.ts', 'b.web.ts']]);
    });
  });
});
