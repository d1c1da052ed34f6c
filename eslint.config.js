import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/*
 * Imports run one way. From the top: the wiring (main, the route table, the push set-up); pages;
 * components; state; the runtime core (navigator, stores, theme); network; models; the leaves
 * (platform, utils, i18n, values). A file imports from its own layer or below.
 * Each layer lists what it must not reach, as patterns on the import specifier.
 */
const up = {
  wiring: /(^|\/)(main|init\/routes|init\/push)$|^\.\/(routes|push)$/.source,
  pages: /(^|\/)pages(\/|$)/.source,
  components: /(^|\/)components(\/|$)|(^|\/)(DialogUtils|CommonUtils)$/.source,
  state: /(^|\/)state(\/|$)|(^|\/)AIServerUtils$/.source,
  core: /(^|\/)init\/(navigator|store|theme)(\.css)?$|^\.\/(navigator|store|theme)$/.source,
  // Toasts are for the loads and pages: a request or a record never shows one.
  toast: /(^|\/)ToastUtil$/.source,
  network: /(^|\/)network(\/|$)/.source,
  models: /(^|\/)models(\/|$)|(^|\/)SPUtils$/.source,
};
const above = {
  pages: ['wiring'],
  components: ['wiring', 'pages'],
  state: ['wiring', 'pages', 'components'],
  core: ['wiring', 'pages', 'components', 'state'],
  network: ['wiring', 'pages', 'components', 'state', 'core', 'toast'],
  models: ['wiring', 'pages', 'components', 'state', 'core', 'network', 'toast'],
  leaves: ['wiring', 'pages', 'components', 'state', 'core', 'network', 'models'],
};
const layerFiles = {
  pages: ['src/pages/**'],
  // The named helper classes that show views are thin facades over components/.
  components: ['src/components/**', 'src/utils/DialogUtils.tsx', 'src/utils/CommonUtils.ts'],
  state: ['src/state/**', 'src/utils/AIServerUtils.ts'],
  core: ['src/init/navigator.tsx', 'src/init/store.tsx', 'src/init/theme.ts'],
  network: ['src/network/**'],
  // SPUtils reads and writes the stored records, so it stands on the records.
  models: ['src/models/**', 'src/utils/SPUtils.ts'],
  leaves: ['src/platform/**', 'src/utils/**', 'src/i18n/**', 'src/values/**'],
};
const layerNames = Object.keys(layerFiles);
// A file belongs to the first layer that names it; the later layers' globs leave it out.
const layerRules = layerNames.map((name, i) => ({
  files: layerFiles[name],
  ignores: ['src/**/*.test.{ts,tsx}', ...layerNames.slice(0, i).flatMap((n) => layerFiles[n]).filter((g) => !g.endsWith('/**'))],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: above[name].map((layer) => ({ regex: up[layer], message: `${name} must not import from ${layer}, a layer above it.` })),
    }],
  },
}));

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
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
