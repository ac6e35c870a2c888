// The floors check reads each import against the floor table: one row per kind of import that
// runs up, and the ones that must pass.
import path from 'node:path';

import * as tsParser from '@typescript-eslint/parser';
import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { floorsCheck } = require('../eslint.floors') as { floorsCheck: () => Linter.Config };

const linter = new Linter({ configType: 'flat' });
/**
 * The file patterns bring .ts and .tsx names under the check, which flat configuration does not do
 * by default. The TypeScript parser is needed for lines such as `import type`.
 */
const config: Linter.Config[] = [
  { ...floorsCheck(), files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: tsParser } },
];

/**
 * The file need not exist: the linter works on the source text, and the path serves to place the
 * import on its floor. An empty list means the import passes.
 */
function problems(file: string, source: string): string[] {
  const filename = path.join(__dirname, file);
  return linter.verify(source, config, { filename }).map((message) => message.message);
}

describe('the floors check', () => {
  it.each([
    ['controller/X.ts', "import { A } from '@/screens/A';"],
    ['state/X.ts', "import type { B } from '@/widgets/B';"],
    ['platform/x/impl.native.ts', "import { globals } from '@/utils/global';"],
    ['utils/money.ts', "import { analytics } from '@/platform/analytics';"],
    ['services/api/x.ts', "import { C } from '../../controller/C';"],
    ['navigation/x.ts', "export { D } from '@/state/D';"],
    ['widgets/X.tsx', "const page = import('@/screens/Page');"],
    ['screens/X.tsx', "import { pages } from '@/navigation/pages';"],
  ])('%s may not take %s', (file, source) => {
    // Exactly one message is expected, so a parse error or a second report fails the row as well.
    expect(problems(file, source)).toEqual([expect.stringContaining('above it')]);
  });

  // Some rows mirror refused ones: screens/X.tsx may not import '@/navigation/pages', but
  // screens/X.test.tsx may; platform code may take the logger but not globals.
  it.each([
    ['screens/X.tsx', "import { A } from '@/widgets/A';"],
    ['state/X.ts', "import { resetRootTo } from '@/navigation/rootNavigation';"],
    ['utils/global.ts', "import type { RootStackParamList } from '@/navigation/routes';"],
    ['utils/Utility.ts', "import { connectivity } from '@/platform/connectivity';"],
    ['services/Init.ts', "import { C } from '@/controller/C';"],
    ['navigation/pages.ts', "import { P } from '@/screens/P';"],
    ['screens/X.test.tsx', "import { pages } from '@/navigation/pages';"],
    ['platform/x/impl.web.ts', "import { logger } from '@/utils/logger';"],
  ])('%s may take %s', (file, source) => {
    expect(problems(file, source)).toEqual([]);
  });
});
