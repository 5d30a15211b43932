/**
 * Reports run-time imports that cross from one feature folder under src/ into another. The linted
 * file's own folder is settled once in `create`; the static imports, re-exports, literal
 * `import()` and `require` calls met later all end in `check`, which works out the target's folder
 * and compares the two. Shared folders are exempt on both sides, and the `allow` option opens one
 * direction at a time.
 */
const path = require('node:path');

const messages = require('./shapeMessages');

// Folders of src/ every feature may use; every other folder is a feature.
const SHARED = new Set(['core', 'platform', 'shell']);

/** The folder under src/ a path lies in (`.../src/feed/home/x.ts` → "feed"), or null. */
function areaOfPath(file) {
  // For `/app/src/feed/a.ts`, `src` is at 2 and the result is "feed". For `src/x.ts` the bound
  // fails (2 < 2), so a file directly in src/ belongs to no area.
  const parts = file.split(/[\\/]/);
  const at = parts.lastIndexOf('src');
  return at >= 0 && at + 2 < parts.length ? parts[at + 1] : null;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'a run-time import of another feature folder' },
    messages: { feature: messages.featureImport },
    schema: [
      {
        type: 'object',
        properties: {
          // The features each feature may import: { live: ['shop'] }.
          allow: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' } },
          },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const own = areaOfPath(filename);
    if (own === null || SHARED.has(own)) return {};
    const allowed = new Set(context.options[0]?.allow?.[own] ?? []);

    const check = (node, specifier) => {
      if (typeof specifier !== 'string') return;
      let area = null;
      // A package name matches neither branch, leaves `area` null and passes.
      if (specifier.startsWith('src/')) area = specifier.split('/')[1];
      else if (specifier.startsWith('.'))
        area = areaOfPath(path.join(path.dirname(filename), specifier));
      if (area === null || area === own || SHARED.has(area) || allowed.has(area)) return;
      context.report({ node, messageId: 'feature', data: { own, area } });
    };
    const statement = (node) => {
      if (node.source && node.importKind !== 'type' && node.exportKind !== 'type')
        check(node, node.source.value);
    };
    return {
      ImportDeclaration(node) {
        // `import { type A, type B }` is gone at run time too.
        const specifiers = node.specifiers;
        // `every` is true for an empty list, so without the length test `import 'src/shop/x'`,
        // which does run the module, would pass as type-only.
        if (
          specifiers.length > 0 &&
          specifiers.every((s) => s.type === 'ImportSpecifier' && s.importKind === 'type')
        )
          return;
        statement(node);
      },
      ExportNamedDeclaration: statement,
      ExportAllDeclaration: statement,
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value);
      },
      CallExpression(node) {
        const [arg] = node.arguments;
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          arg?.type === 'Literal'
        )
          check(node, arg.value);
      },
    };
  },
};
