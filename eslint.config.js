const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const ABOVE_PLATFORM = [
  'screens',
  'widgets',
  'repository',
  'network',
  'models',
  'utils',
  'localization',
  'injection',
];

function layerZones() {
  const under = (dirs) => dirs.map((d) => `./src/${d}`);
  return [
    {
      target: './src/platform',
      from: [...under(ABOVE_PLATFORM), './src/main.tsx', './src/routes.tsx'],
      message: 'A platform adapter uses only its library and other adapters.',
    },
    {
      target: under(['models', 'utils', 'network']),
      from: under(['screens', 'widgets', 'repository', 'injection', 'localization']),
      message: 'Records, texts and the network know nothing of repositories and screens.',
    },
    {
      target: './src/repository',
      from: under(['screens', 'widgets', 'injection']),
      message: 'A repository knows nothing of state holders and screens.',
    },
    {
      target: ['./src/screens/**/*.tsx', './src/widgets/**/*.tsx'],
      from: ['./src/repository/**', './src/network/**', './src/platform/**'],
      except: ['**/src/platform/*/types.ts'],
      message:
        'A screen or widget reaches data through its state holder, and a device facility through ' +
        'serviceLocator.get(Facilities.x); only the types of a facility may be imported.',
    },
    {
      target: ['./src/screens/**/*.ts', './src/widgets/**/*.ts'],
      from: ['./src/network/**', './src/platform/**'],
      except: ['**/src/platform/*/types.ts'],
      message:
        'A state holder reaches the service through a repository (its failures too), and a device ' +
        'facility through the locator (its factory hands it in); only facility types may be imported.',
    },
    {
      target: ['./src/screens/**/*{Bloc,State}.ts', './src/widgets/{baseCubit,stateRecord}.ts'],
      from: ['./src/**/*.tsx'],
      message: 'A state holder knows nothing of the views that show it.',
    },
  ];
}

// Outside its folder a layer is imported through its index.ts.
const ENTRY_LAYERS = ['models', 'utils', 'network', 'repository', 'injection'];

function entryZones() {
  return ENTRY_LAYERS.map((layer) => ({
    target: [`./src/!(${layer})/**`, './src/*.{ts,tsx}'],
    from: `./src/${layer}`,
    // Start-up and tests also fill the locator, which no screen does.
    except: ['./index.ts', ...(layer === 'injection' ? ['./configureDependencies.ts'] : [])],
    message: `Import src/${layer} through its index.ts.`,
  }));
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'e2e/output/*',
      'chaos/output/*',
      'demo/media/*',
    ],
  },
  {
    // Scripts and services that run under Node, not in the app.
    files: [
      'demo/**',
      'e2e/**',
      'chaos/**',
      'bench/**',
      '.ci/**',
      '*.config.js',
      'jest.setup.js',
      'jest.consoleSecrets.js',
      'babel.config.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['jest.setup.js', 'jest.consoleSecrets.js', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // The layers go one way: screens and widgets, state holders, repositories, then the
    // network, records and texts, then the platform adapters. Tests and the test doubles
    // wire layers together and stand outside.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...entryZones()] }] },
  },
  {
    // Rules that need the types: a promise nobody waits for or catches, a promise where a
    // plain value is expected, and casts that change nothing.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      // The type check already refuses a name a module does not export, at a fraction of the cost.
      'import/namespace': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // Screens off the first page's path are required when first shown, and device adapters when
    // first used, so that start-up evaluates only what it draws.
    files: ['src/routes.tsx', 'src/injection/homeTabPages.ts', 'src/injection/platformFacilities.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The build configuration reads its settings from the environment by name.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
