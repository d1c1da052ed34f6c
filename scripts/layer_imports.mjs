import { dirname, relative, resolve, sep } from 'node:path';

/*
 * The layer rule's check, for every form an import takes: import and export declarations,
 * `import()`, `typeof import()` in types, `import x = require()` and `require()`. A relative or
 * root-relative specifier is resolved to its file in the repository (without a script suffix such as
 * ".js" or ".tsx", or a "/index"), and the patterns are matched against that path, so that
 * "../utils/ToastUtil.js" and "./ToastUtil" are the same module. Package specifiers are left alone.
 *
 * Options, one object:
 *   forbidden: [{ regex, message }]   paths this file must not import
 *   pageModules: [path]               page modules, which only the route table imports
 *   pageModuleMessage: string
 *   ownArea: true                     a page may import only from its own area of pages/
 */

const SCRIPT_SUFFIX = /\.(?:[cm]?[jt]sx?)$/;

/** The repository path the specifier names (e.g. "src/utils/ToastUtil"), or undefined for a package. */
export function resolvedPath(specifier, filename, root) {
  const bare = specifier.replace(/[?#].*$/, '');
  let absolute;
  if (bare.startsWith('.')) absolute = resolve(dirname(filename), bare);
  else if (bare.startsWith('/')) absolute = resolve(root, `.${bare}`);
  else return undefined;
  return relative(root, absolute).split(sep).join('/').replace(SCRIPT_SUFFIX, '').replace(/\/index$/, '');
}

/** The area of pages/ a repository path lies in ("account" for "src/pages/account/login"). */
function pageArea(path) {
  return /^src\/pages\/([^/]+)\//.exec(path)?.[1];
}

/** The literal text of a specifier node, or undefined when it is computed. */
function literalOf(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

export const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run one way between the layers, in every form an import takes.' },
    schema: [
      {
        type: 'object',
        properties: {
          forbidden: { type: 'array', items: { type: 'object', properties: { regex: { type: 'string' }, message: { type: 'string' } }, required: ['regex', 'message'], additionalProperties: false } },
          pageModules: { type: 'array', items: { type: 'string' } },
          pageModuleMessage: { type: 'string' },
          ownArea: { type: 'boolean' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      layer: '{{message}} ({{specifier}})',
      computed: 'An import whose specifier is computed escapes the layer rule: write it as a literal.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const forbidden = (options.forbidden ?? []).map((f) => ({ regex: new RegExp(f.regex), message: f.message }));
    const pageModules = new Set(options.pageModules ?? []);
    const root = context.cwd;
    const filename = context.filename;
    const ownArea = options.ownArea ? pageArea(relative(root, filename).split(sep).join('/')) : undefined;

    function problemOf(specifier) {
      const path = resolvedPath(specifier, filename, root);
      if (path === undefined) return undefined;
      const hit = forbidden.find((f) => f.regex.test(path));
      if (hit) return hit.message;
      if (pageModules.has(path)) return options.pageModuleMessage ?? 'Only the route table imports a page module.';
      const area = pageArea(path);
      if (ownArea !== undefined && area !== undefined && area !== ownArea) {
        return `A page of pages/${ownArea}/ imports nothing of pages/${area}/: what several areas share goes to components/.`;
      }
      return undefined;
    }

    function check(sourceNode, reportNode = sourceNode) {
      if (sourceNode == null) return;
      const specifier = literalOf(sourceNode);
      if (specifier === undefined) {
        context.report({ node: reportNode, messageId: 'computed' });
        return;
      }
      const message = problemOf(specifier);
      if (message !== undefined) context.report({ node: reportNode, messageId: 'layer', data: { message, specifier } });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => node.source && check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source, node),
      // `typeof import('…')` and `import('…').Name` in a type.
      TSImportType: (node) => check(node.source ?? (node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument), node),
      TSExternalModuleReference: (node) => check(node.expression, node),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && node.arguments.length === 1) check(node.arguments[0], node);
      },
    };
  },
};

export default { rules: { 'layer-imports': layerImports } };
