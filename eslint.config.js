import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readFileSync } from 'node:fs';
import { posix } from 'node:path';
import layers from './scripts/layer_imports.mjs';

/*
 * Imports run one way. From the top: the wiring (main, the route table, the push set-up); pages;
 * components; state; the runtime core (navigator, stores, theme, page handles); network; models; the
 * leaves (platform, utils, i18n, values). A file imports from its own layer or below, in any form of
 * import (scripts/layer_imports.mjs). Each layer lists what it must not reach, as patterns on the
 * imported file's path in the repository.
 */
const up = {
  wiring: /^src\/(main|init\/routes|init\/push)$/.source,
  pages: /^src\/pages\//.source,
  components: /^src\/components\/|^src\/utils\/(DialogUtils|CommonUtils)$/.source,
  // The components layer as state/ sees it: the request runner opens the wait dialog through DialogUtils.
  componentViews: /^src\/components\/|^src\/utils\/CommonUtils$/.source,
  state: /^src\/state\/|^src\/utils\/AIServerUtils$/.source,
  core: /^src\/init\//.source,
  // Toasts are for the pages, their views and the loads: nothing below them shows one, and no
  // helper of the leaves carries one to a layer that may not.
  toast: /^src\/utils\/ToastUtil$/.source,
  network: /^src\/network\//.source,
  models: /^src\/models\/|^src\/utils\/SPUtils$/.source,
};
const above = {
  wiring: [],
  pages: ['wiring'],
  components: ['wiring', 'pages'],
  state: ['wiring', 'pages', 'componentViews'],
  core: ['wiring', 'pages', 'components', 'state', 'toast'],
  network: ['wiring', 'pages', 'components', 'state', 'core', 'toast'],
  models: ['wiring', 'pages', 'components', 'state', 'core', 'network', 'toast'],
  leaves: ['wiring', 'pages', 'components', 'state', 'core', 'network', 'models', 'toast'],
};
const WIRING_FILES = ['src/main.tsx', 'src/init/routes.tsx', 'src/init/push.ts'];
const layerFiles = {
  wiring: WIRING_FILES,
  pages: ['src/pages/**'],
  // The named helper classes that show views are thin facades over components/.
  components: ['src/components/**', 'src/utils/DialogUtils.tsx', 'src/utils/CommonUtils.ts'],
  state: ['src/state/**', 'src/utils/AIServerUtils.ts'],
  // Every other file of init/ is the runtime core.
  core: ['src/init/**'],
  network: ['src/network/**'],
  // SPUtils reads and writes the stored records, so it stands on the records.
  models: ['src/models/**', 'src/utils/SPUtils.ts'],
  leaves: ['src/platform/**', 'src/utils/**', 'src/i18n/**', 'src/values/**'],
};

/** The page modules: those the route table binds to its handles. Only the route table imports them. */
const ROUTE_TABLE = 'src/init/routes.tsx';
const pageModules = [...readFileSync(ROUTE_TABLE, 'utf8').matchAll(/(?:import\(|from )'(\.\.\/pages\/[^']+)'/g)].map((m) =>
  posix.join('src/init', m[1]).replace(/\.[jt]sx?$/, ''),
);

/** The layer a pattern of `up` stands for, in the messages. */
const layerOf = (pattern) => (pattern === 'componentViews' ? 'components' : pattern);

const layerNames = Object.keys(layerFiles);
// Taken from @ionic/react, these would come with the first chunk (components/ionic_controls.ts says why).
const lazyIonicControls = {
  name: '@ionic/react',
  importNames: ['IonChip', 'IonItem', 'IonLabel', 'IonRefresher', 'IonRefresherContent', 'IonToggle'],
  message: 'Import this control from components/ionic_controls, so that it comes with the pages that draw it.',
};
// A file belongs to the first layer that names it; the later layers' globs leave it out.
const layerRules = layerNames.map((name, i) => ({
  files: layerFiles[name],
  ignores: ['src/**/*.test.{ts,tsx}', ...layerNames.slice(0, i).flatMap((n) => layerFiles[n]).filter((g) => !g.endsWith('/**'))],
  plugins: { layers },
  rules: {
    'layers/layer-imports': ['error', {
      forbidden: above[name].map((layer) => ({ regex: up[layer], message: `${name} must not import from ${layerOf(layer)}, a layer above it.` })),
      pageModules,
      pageModuleMessage: 'Only the route table imports a page module: open the page through its handle (init/page_routes.ts).',
      ownArea: name === 'pages',
    }],
  },
}));
// The route table itself is the one file that imports the pages.
layerRules.push({ files: [ROUTE_TABLE], rules: { 'layers/layer-imports': ['error', { forbidden: [] }] } });

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report', 'bench/dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/ionic_controls.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [lazyIonicControls] }] },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
