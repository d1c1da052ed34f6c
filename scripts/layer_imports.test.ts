/*
 * Runs the repository's own ESLint setup over small planted snippets and checks what the layer
 * rule says about them. Each case pairs a snippet with a path, because the path decides which
 * layer the code counts as and where its relative imports lead. One table holds imports that must
 * be refused, the other imports that must pass, and both go through the same helper and the one
 * ESLint instance built before the cases run.
 */
import { ESLint } from 'eslint';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Serves as ESLint's cwd and as the base of the planted paths; the rule takes paths relative to
 * that cwd, so the two must agree for patterns such as "src/pages/..." to match.
 */
const root = resolve(import.meta.dirname, '..');
let eslint: ESLint;

/** The layer rule's messages for `code` linted as the file `path` (nothing is written). */
async function layerMessages(path: string, code: string): Promise<string[]> {
  // Linting one text gives an array of one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, path) });
  // Other rules may complain about a snippet too, and they must not count here. A syntax error has
  // a null ruleId and is dropped as well, so a planted snippet has to parse for an empty list to
  // mean anything.
  return result.messages.filter((m) => m.ruleId === 'layers/layer-imports').map((m) => m.message);
}

beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

describe('the layer rule', () => {
  // One planted import of each form the rule reads, and of each way round the layers.
  it.each([
    { kind: 'a ".js" suffix', path: 'src/network/planted.ts', code: "import { Store } from '../init/store.js';\nexport const s = Store;", message: 'network must not import from core' },
    { kind: 'a dynamic import()', path: 'src/components/planted.tsx', code: "export const load = () => import('../pages/mine/mine');", message: 'components must not import from pages' },
    { kind: 'typeof import() in a type', path: 'src/models/planted.ts', code: "export type Client = typeof import('../network/XHttp');", message: 'models must not import from network' },
    { kind: 'import = require()', path: 'src/values/planted.ts', code: "import store = require('../init/store');\nexport const s = store;", message: 'leaves must not import from core' },
    { kind: 'a re-export', path: 'src/state/planted.ts', code: "export * from '../components/small_views';", message: 'state must not import from components' },
    { kind: 'a new file of init/ (the core)', path: 'src/init/planted.ts', code: "import { LoadingIndicator } from '../components/small_views';\nexport const l = LoadingIndicator;", message: 'core must not import from components' },
    { kind: 'a helper of the leaves showing toasts', path: 'src/utils/planted.ts', code: "import { ToastUtil } from './ToastUtil';\nexport const t = ToastUtil;", message: 'leaves must not import from toast' },
    { kind: 'a request reaching toasts through a helper', path: 'src/network/planted.ts', code: "import { launchURL } from '../state/launch';\nexport const l = launchURL;", message: 'network must not import from state' },
    { kind: 'the core showing a toast', path: 'src/init/planted.ts', code: "import { ToastUtil } from '../utils/ToastUtil';\nexport const t = ToastUtil;", message: 'core must not import from toast' },
    { kind: 'a page of another area', path: 'src/pages/mine/planted.tsx', code: "import { LoginPage } from '../account/login';\nexport const p = LoginPage;", message: 'Only the route table imports a page module' },
    { kind: 'a page of the same area', path: 'src/pages/account/planted.tsx', code: "import { UserInfoEdit } from './user_info_edit';\nexport const p = UserInfoEdit;", message: 'Only the route table imports a page module' },
    { kind: 'the wiring loading a page itself', path: 'src/init/push.ts', code: "export const load = () => import('../pages/product/product_detail');", message: 'Only the route table imports a page module' },
    { kind: "another area's helper", path: 'src/pages/register/planted.ts', code: "import { sendMemberUpdate } from '../account/member_update';\nexport const s = sendMemberUpdate;", message: 'A page of pages/register/ imports nothing of pages/account/' },
    { kind: 'a computed import()', path: 'src/components/planted.tsx', code: "const area = 'pages';\nexport const load = () => import(`../${area}/mine/mine`);", message: 'computed' },
  ])('refuses $kind', async ({ path, code, message }) => {
    const messages = await layerMessages(path, code);
    // The rule stops at the first problem of an import, so one planted import gives one message.
    // From src/pages/mine/planted.tsx, "../account/login" becomes src/pages/account/login, and the
    // page module check answers before the area check is reached.
    expect(messages).toHaveLength(1);
    // A substring is enough, since the rule appends the specifier in brackets to its layer
    // messages.
    expect(messages[0]).toContain(message);
  });

  it.each([
    { kind: 'a page using a shared view and a handle', path: 'src/pages/mine/planted.tsx', code: "import { LoginForm } from '../../components/login_form';\nimport { Routes } from '../../init/page_routes';\nexport const p = [LoginForm, Routes];" },
    { kind: 'the route table loading a page', path: 'src/init/routes.tsx', code: "export const load = () => import('../pages/mine/mine');" },
    { kind: 'a load showing a toast', path: 'src/state/planted.ts', code: "import { ToastUtil } from '../utils/ToastUtil.js';\nexport const t = ToastUtil;" },
    { kind: 'a package loaded when needed', path: 'src/platform/planted.ts', code: "export const load = () => import('@capacitor/camera');" },
  ])('lets through $kind', async ({ path, code }) => {
    expect(await layerMessages(path, code)).toEqual([]);
  });
});
