/**
 * @jest-environment node
 */
// The layer zones of the lint configuration, tried on small sources placed in each layer.

import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * The test file sits in src, so one step up is the project root; ESLint's working directory and
 * the planted paths both start from it, which lets the patterns beginning with "src/" match.
 */
const ROOT = path.join(__dirname, '..');

// The configuration is handed in: ESLint's own loading of it needs module support Jest lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['baseConfig'];

/**
 * With overrideConfigFile set to true ESLint looks for no configuration file of its own. The
 * entries of overrideConfig apply after baseConfig, which is why their "off" settings win over the
 * project's rules.
 */
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  baseConfig: config,
  // The zones need no types; the rules that do are left out to keep this quick.
  overrideConfig: {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
    },
  },
});

/**
 * Lints the source as if it were stored at the given path. The planted file need not exist, since
 * the text comes from memory and the path alone places it in a layer. The imported module must
 * exist, because the rule passes over an import it cannot resolve.
 */
async function zoneMessages(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
  // A planted import is never used, so other rules may report it as well; filtering by rule id
  // keeps such messages out of the counts.
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('the layer zones', () => {
  // Each row gives the importer's name for the test title, its path, the one import and a fragment
  // of the expected message. A fragment may be cut short: "repositor" matches both "repository"
  // and "repositories".
  it.each([
    [
      'a widget',
      'src/widgets/cards/Planted.tsx',
      "import { StorageRepository } from '../../repository';",
      'state holder',
    ],
    ['a screen', 'src/screens/home/Planted.tsx', "import { Api } from '../../network';", 'state holder'],
    [
      'a screen',
      'src/screens/home/Planted.tsx',
      "import { imageCache } from '../../platform/imageCache';",
      'Facilities',
    ],
    [
      'a state holder',
      'src/screens/home/plantedBloc.ts',
      "import { HomeScreen } from './HomeScreen';",
      'views',
    ],
    [
      'a state holder',
      'src/screens/home/plantedBloc.ts',
      "import { Api } from '../../network';",
      'repository',
    ],
    [
      'a repository',
      'src/repository/planted.ts',
      "import { HomeBloc } from '../screens/home/homeBloc';",
      'repositor',
    ],
    ['a record', 'src/models/planted.ts', "import { BaseRepository } from '../repository';", 'repositories'],
    ['an adapter', 'src/platform/planted.ts', "import { StringExt } from '../utils';", 'adapter'],
    ['a screen', 'src/screens/home/Planted.tsx', "import { Video } from '../../models/video';", 'index.ts'],
  ])('refuse an import of %s that goes the wrong way: %s', async (_who, file, source, said) => {
    const messages = await zoneMessages(file, source);
    // Exactly one message means that a single zone refuses the import; two overlapping zones would
    // fail here.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(said);
  });

  // The second row takes a type from the platform layer into a screen and passes, whereas the
  // table above refuses a screen the value imageCache from that layer.
  it.each([
    ['src/screens/home/Planted.tsx', "import { Facilities, serviceLocator } from '../../injection';"],
    ['src/screens/home/Planted.tsx', "import type { PushMessage } from '../../platform/push/types';"],
    ['src/screens/home/plantedBloc.ts', "import { BaseRepository, RequestError } from '../../repository';"],
    ['src/repository/planted.ts', "import { Api } from '../network';"],
    ['src/network/planted.ts', "import { decodeUtf8 } from '../platform/utf8';"],
    ['src/main.tsx', "import { configureDependencies } from './injection/configureDependencies';"],
  ])('let %s import what lies below it: %s', async (file, source) => {
    expect(await zoneMessages(file, source)).toEqual([]);
  });
});
