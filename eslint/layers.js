// Layer rules of the application (see ARCHITECTURE.md):
//  - a pure module imports only pure modules and uses no document, window or navigator;
//  - a screen (a .ts with a .html of the same name beside it) imports no other screen;
//  - a module of a feature folder imports nothing of another feature folder, not even its types or styles:
//    what several features use lies in app/lib/;
//  - a shell module imports nothing of a feature folder, not even its types;
//  - under app/, only app/platform/ touches localStorage, fetch, window.open, timers, Date.now() or console.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const appDir = path.join(root, 'app');

/** 'platform' | 'shell' | 'screen' | 'pure' | 'test' | 'asset' (markup, styles) | null (outside app/). */
export function kindOf(file) {
  const abs = path.resolve(file);
  if (!abs.startsWith(appDir + path.sep)) return null;
  if (!abs.endsWith('.ts')) return 'asset';
  if (/\.test\.ts$/.test(abs)) return 'test';
  const rel = path.relative(appDir, abs).split(path.sep);
  if (rel[0] === 'platform') return 'platform';
  if (fs.existsSync(abs.replace(/\.ts$/, '.html'))) return 'screen';
  if (rel[0] === 'shell') return 'shell';
  return 'pure';
}

/** The feature folder a file of app/ lies in (Model, Capacity, ...), or null for lib, platform and shell. */
function featureFolderOf(file) {
  const rel = path.relative(appDir, path.resolve(file)).split(path.sep);
  if (rel.length < 2 || rel[0] === '..') return null;
  return ['lib', 'platform', 'shell'].includes(rel[0]) ? null : rel[0];
}

function resolveImport(fromFile, spec) {
  if (!spec.startsWith('.')) return null;
  // The file itself, without the bundler's query (?url, ?raw, ?no-inline): a picture is an asset wherever it lies.
  const base = path.resolve(path.dirname(fromFile), spec.replace(/\?.*$/s, ''));
  for (const cand of [base, base + '.ts', path.join(base, 'index.ts')]) {
    if (fs.existsSync(cand) && fs.statSync(cand).isFile()) return cand;
  }
  return base.endsWith('.ts') ? base : base + '.ts';
}

const importRule = {
  meta: { type: 'problem', schema: [], messages: {
    pureImport: 'A pure module imports only pure modules; "{{spec}}" is {{kind}}.',
    screenImport: 'A screen imports no other screen ("{{spec}}").',
    featureImport: 'A module of a feature folder imports nothing of another feature folder ("{{spec}}").',
    shellImport: 'A shell module imports nothing of a feature folder ("{{spec}}").',
  } },
  create(context) {
    const file = context.filename;
    const kind = kindOf(file);
    if (kind !== 'pure' && kind !== 'screen' && kind !== 'shell') return {};
    function check(node, spec, typeOnly) {
      if (typeof spec !== 'string') return;
      const target = resolveImport(file, spec);
      if (!target) return;
      if (kind === 'shell') {
        if (featureFolderOf(target)) context.report({ node, messageId: 'shellImport', data: { spec } });
        return;
      }
      const feature = featureFolderOf(file);
      const targetFeature = featureFolderOf(target);
      if (feature && targetFeature && targetFeature !== feature) {
        context.report({ node, messageId: 'featureImport', data: { spec } });
        return;
      }
      if (typeOnly) return;
      if (/\?raw$/.test(spec)) return;
      const tk = kindOf(target);
      if (tk === 'asset') return;
      if (kind === 'pure' && tk !== null && tk !== 'pure') {
        context.report({ node, messageId: 'pureImport', data: { spec, kind: tk } });
      }
      if (kind === 'screen' && tk === 'screen') {
        context.report({ node, messageId: 'screenImport', data: { spec } });
      }
    }
    return {
      ImportDeclaration(node) { check(node, node.source.value, node.importKind === 'type'); },
      ExportNamedDeclaration(node) { if (node.source) check(node, node.source.value, node.exportKind === 'type'); },
      ExportAllDeclaration(node) { check(node, node.source.value, node.exportKind === 'type'); },
      ImportExpression(node) { if (node.source.type === 'Literal') check(node, node.source.value, false); },
    };
  },
};

const DOM_GLOBALS = new Set(['document', 'window', 'navigator']);
const PLATFORM_ONLY = new Set(['localStorage', 'sessionStorage', 'fetch', 'console', 'setTimeout', 'setInterval',
  'clearTimeout', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'queueMicrotask', 'indexedDB',
  'XMLHttpRequest']);

const globalsRule = {
  meta: { type: 'problem', schema: [], messages: {
    dom: 'A pure module uses no "{{name}}".',
    platform: 'Only app/platform/ touches "{{name}}".',
  } },
  create(context) {
    const kind = kindOf(context.filename);
    if (kind === null || kind === 'platform' || kind === 'test') return {};
    const source = context.sourceCode;
    function memberName(node) {
      if (node.type !== 'MemberExpression') return null;
      if (node.computed) return node.property.type === 'Literal' ? String(node.property.value) : null;
      return node.property.type === 'Identifier' ? node.property.name : null;
    }
    return {
      'Program:exit'(program) {
        const scope = source.getScope(program);
        const seen = new Set();
        const report = (node, messageId, name) => {
          if (seen.has(node)) return;
          seen.add(node);
          context.report({ node, messageId, data: { name } });
        };
        // References to configured globals resolve to the global scope's variables; undeclared
        // ones stay in `through`. Both count, unless the name is declared in the file.
        const refs = [...scope.through];
        for (const v of scope.variables) if (v.defs.length === 0) refs.push(...v.references);
        for (const ref of refs) {
          const id = ref.identifier;
          const name = id.name;
          if (kind === 'pure' && DOM_GLOBALS.has(name)) report(id, 'dom', name);
          if (PLATFORM_ONLY.has(name)) report(id, 'platform', name);
          const parent = id.parent;
          if ((name === 'window' || name === 'globalThis' || name === 'self') && parent?.type === 'MemberExpression' && parent.object === id) {
            const m = memberName(parent);
            if (m && (PLATFORM_ONLY.has(m) || m === 'open')) report(parent, 'platform', `${name}.${m}`);
          }
          if (name === 'Date' && parent?.type === 'MemberExpression' && parent.object === id && memberName(parent) === 'now') {
            report(parent, 'platform', 'Date.now()');
          }
        }
      },
    };
  },
};

export default { rules: { imports: importRule, globals: globalsRule } };
