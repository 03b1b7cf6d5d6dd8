import fs from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';

const features = fs
  .readdirSync('src/features', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

// Which module may import which: the layers of src/ (see the README's layout).
const layerZones = [
  // The widgets and the theme know no feature, no app and no browser module.
  {
    target: './src/ui',
    from: ['./src/features', './src/app', './src/platform'],
    message: 'src/ui imports no feature, app or platform module: pass what it needs in.',
  },
  // Pure code shared with the server and the scripts.
  {
    target: './src/core',
    from: ['./src/features', './src/app', './src/platform', './src/ui'],
    message: 'src/core imports only src/core.',
  },
  {
    target: './src/platform',
    from: ['./src/features', './src/app', './src/ui'],
    message: 'src/platform imports only src/core and src/platform.',
  },
  ...features.flatMap((f) => [
    // A feature's model is pure: it reads src/core and its own model only.
    {
      target: `./src/features/${f}/model`,
      from: './src',
      except: ['./core', `./features/${f}/model`],
      message: 'A model imports only src/core and its own model.',
    },
    // A feature reaches another only through its public face.
    ...features
      .filter((g) => g !== f)
      .map((g) => ({
        target: `./src/features/${f}`,
        from: `./src/features/${g}`,
        except: ['./index.ts'],
        message: `Import ${g} through src/features/${g}/index.ts.`,
      })),
  ]),
  // The app joins the features: their routes and public faces only.
  ...features.map((f) => ({
    target: './src/app',
    from: `./src/features/${f}`,
    except: ['./index.ts', './routes.ts'],
    message: `The app imports ${f} through its index.ts or routes.ts.`,
  })),
  // A screen is loaded by its feature's routes.ts alone (matched by folder), and opened through its opener.
  {
    target: './src/**/!(routes|*_routes).{ts,tsx}',
    from: './src/**/screens/**/*.{ts,tsx}',
    message: "A screen is imported only by its feature's routes.ts: open it through its opener.",
  },
  // A feature may use the app only for its routes and openers.
  {
    target: './src/features',
    from: './src/app',
    except: ['./router.tsx'],
    message: 'A feature uses the app only through src/app/router.tsx.',
  },
];

// Colour values live in the theme and in the data tables; everything else names a token.
const colourLiteral = [
  {
    selector: 'Literal[raw=/^0x[fF]{2}[0-9a-fA-F]{6}$/]',
    message: 'Colours come from the theme (src/ui/theme) or a data table.',
  },
  {
    selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Colours come from the theme (src/ui/theme) or a data table.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'coverage'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended, prettier],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver()],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // A cycle means two modules cannot be read or tested apart. Screens load lazily
      // through their feature's routes, which they import: those dynamic imports are fine.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Pure code: no React, no DOM-bound modules.
    files: ['src/core/**/*.ts', 'src/features/*/model/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*', '*.tsx'], message: 'Pure code stays free of React.' },
            { regex: '(^|/)screens/', message: 'Pure code imports no screen.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/ui/theme/**',
      'src/**/*.test.{ts,tsx}',
      'src/core/meridians.ts',
      'src/features/*/model/*_data.ts',
      'src/features/*/model/*_table.ts',
    ],
    rules: { 'no-restricted-syntax': ['error', ...colourLiteral] },
  },
  {
    // The server runs in Node: it reads the app's pure code, never its screens.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['*.tsx', 'react', 'react-dom', 'react/*'], message: 'The server imports no React code.' },
            { regex: '/src/(app|ui|platform)/', message: 'The server reads src/core and the features’ models only.' },
          ],
        },
      ],
    },
  },
);
