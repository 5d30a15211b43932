// Imports from TanStack Query go straight to the build files that define what they name, so
// the bundle takes those and not every hook and helper the package indexes re-export. The map
// is read from the indexes themselves; the targets are absolute paths, as the packages' exports
// fields allow only their index, and each file stays one module whoever imports it.
const fs = require('fs');
const path = require('path');

const BUILD = 'build/modern';
const PACKAGES = ['@tanstack/react-query', '@tanstack/query-core'];

/** Exported name -> { file, name } of one package's index. */
function indexMap(packageName, from) {
  const where = from ? { paths: [from] } : undefined;
  const root = path.dirname(require.resolve(`${packageName}/package.json`, where));
  const dir = path.join(root, BUILD);
  const text = fs.readFileSync(path.join(dir, 'index.js'), 'utf8');
  const local = new Map();
  for (const [, names, file] of text.matchAll(/^import \{([^}]*)\} from "(\.\/[^"]+)";$/gm)) {
    for (const part of names.split(',')) {
      const [imported, alias = imported] = part.trim().split(/\s+as\s+/);
      local.set(alias, { file: path.join(dir, file), name: imported });
    }
  }
  const exported = new Map();
  const list = text.match(/^export \{([^}]*)\};$/m);
  for (const part of list ? list[1].split(',') : []) {
    const [name, alias = name] = part.trim().split(/\s+as\s+/);
    if (local.has(name)) exported.set(alias, local.get(name));
  }
  return { exported, root };
}

function packageMaps() {
  const core = indexMap(PACKAGES[1]);
  // react-query re-exports all of query-core (`export *`) and takes the copy next to it.
  const react = indexMap(PACKAGES[0]);
  const reactCore = indexMap(PACKAGES[1], react.root);
  return new Map([
    [PACKAGES[0], new Map([...reactCore.exported, ...react.exported])],
    [PACKAGES[1], core.exported],
  ]);
}

module.exports = function queryImports({ types: t }) {
  const maps = packageMaps();
  return {
    visitor: {
      ImportDeclaration(declaration) {
        const map = maps.get(declaration.node.source.value);
        const { specifiers, importKind } = declaration.node;
        if (!map || importKind === 'type' || specifiers.length === 0) return;
        const named = specifiers.every(
          (s) => t.isImportSpecifier(s) && (s.importKind === 'type' || map.has(s.imported.name)),
        );
        if (!named) return;
        declaration.replaceWithMultiple(
          specifiers
            .filter((s) => s.importKind !== 'type')
            .map((s) => {
              const target = map.get(s.imported.name);
              return t.importDeclaration(
                [t.importSpecifier(t.identifier(s.local.name), t.identifier(target.name))],
                t.stringLiteral(target.file),
              );
            }),
        );
      },
    },
  };
};
