/*
 * Tests the two guards on how source files may import each other. The first half writes small
 * source trees to a temporary folder and runs the real importGraph and findCycles over them. The
 * second half lints one-line sources with the repo's own ESLint config under pretended paths, and
 * looks at what no-restricted-imports says of each.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { findCycles, importGraph } from './import-cycles.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('import circles', () => {
  const root = mkdtempSync(join(tmpdir(), 'cycles-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // Each call gets its own source root, so the files of one case never join another's graph.
  // Parent folders are made first because writeFileSync does not create them.
  const write = (files) => {
    const dir = mkdtempSync(join(root, 'src-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return findCycles(importGraph(dir));
  };

  // Both specifiers resolve to files in the tree: the alias from the source root, the relative one
  // from app/modules/shop. That gives one edge each way, and the two files fall in different
  // folders, app/data and app/modules/shop.
  it('reports a circle across folders, through an alias and a lazy import', () => {
    const cycles = write({
      'app/data/record.ts': "import { open } from '@/app/modules/shop/open';\nexport const r = open;",
      'app/modules/shop/open.ts': "export const open = () => import('../../data/record');",
    });
    expect(cycles).toEqual([
      {
        files: ['app/data/record.ts', 'app/modules/shop/open.ts'],
        folders: ['app/data', 'app/modules/shop'],
      },
    ]);
  });

  // The controller and the view sit in different directories, but folderOf cuts both to
  // app/modules/shop, so the circle spans one folder. b.ts does import a.ts, yet a.ts names b.ts
  // only in comments, so no edge leads back.
  it("allows a circle inside one area's folders, and ignores imports in comments and packages", () => {
    const cycles = write({
      'app/modules/shop/controllers/Cart.ts':
        "import type { CartView } from '../views/CartView';\nimport 'react';",
      'app/modules/shop/views/CartView.tsx': "import { Cart } from '@/app/modules/shop/controllers/Cart';",
      'app/data/a.ts': "// import { b } from '@/app/utils/b';\n/* import('@/app/utils/b') */",
      'app/utils/b.ts': "import { a } from '@/app/data/a';",
    });
    expect(cycles).toEqual([
      {
        files: ['app/modules/shop/controllers/Cart.ts', 'app/modules/shop/views/CartView.tsx'],
        folders: ['app/modules/shop'],
      },
    ]);
  });
});

describe('layer directions', () => {
  const eslint = new ESLint({ cwd: repo });
  // The probe files need not exist: ESLint takes the text from here and uses filePath to choose
  // the config that applies. Messages of other rules, such as one about an unused import, are
  // dropped.
  const reported = async (file, source) => {
    const [result] = await eslint.lintText(`${source}\nexport const x = y;\n`, {
      filePath: join(repo, file),
    });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
  };

  it.each([
    ['src/app/data/models/Probe.ts', "import { y } from '@/app/modules/profile/open';"],
    ['src/app/data/Probe.ts', "import { y } from '@/app/utils/UiUtil';"],
    ['src/app/data/Probe.ts', "import { y } from '@/app/routes/AppRoutes';"],
    ['src/core/Probe.ts', "import { y } from '@/app/config';"],
    ['src/platform/Probe.ts', "import type { y } from '@/app/data/Repository';"],
    ['src/app/widgets/Probe.tsx', "import { y } from '@/app/modules/profile/controllers/ProfileController';"],
    ['src/app/base/Probe.ts', "import { y } from '@/app/modules/home/open';"],
    [
      'src/app/modules/auth/Probe.ts',
      "import { y } from '@/app/modules/profile/controllers/ProfileController';",
    ],
    ['src/app/modules/auth/views/Probe.tsx', "import { y } from '@/app/routes/AppPages';"],
    ['src/app/modules/auth/Probe.ts', "import { y } from '../profile/open';"],
    ['src/app/utils/Probe.ts', "export { y } from '@/app/actions/serverButtons';"],
  ])('%s may not say %s', async (file, source) => {
    // Exactly one message is expected, so an import reported twice fails as well as one let
    // through.
    expect(await reported(file, source)).toHaveLength(1);
  });

  // These mark the limits of the bans above: a view in auth may import profile/open by its alias,
  // though not profile's controller, and a .test.ts file in data/ may import a controller.
  it.each([
    ['src/app/data/Probe.ts', "import { y } from '@/app/config';\nimport { z } from '@/platform/device';"],
    ['src/app/modules/auth/views/Probe.tsx', "import { y } from '@/app/modules/profile/open';"],
    [
      'src/app/modules/auth/views/Probe.tsx',
      "import { y } from '@/app/modules/auth/controllers/LoginController';",
    ],
    [
      'src/app/modules/auth/views/Probe.tsx',
      "import { y } from '@/app/routes/AppRoutes';\nimport { z } from './x';",
    ],
    ['src/app/actions/Probe.ts', "import { y } from '@/app/modules/profile/controllers/ProfileController';"],
    [
      'src/app/data/Probe.test.ts',
      "import { y } from '@/app/modules/profile/controllers/ProfileController';",
    ],
  ])('%s may say %s', async (file, source) => {
    expect(await reported(file, source)).toEqual([]);
  });
});
