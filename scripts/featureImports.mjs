// Lists the run-time imports between feature folders of src/ (every folder but core, platform
// and shell) and what features import from the shell. Type-only imports and tests don't count.
//   node scripts/featureImports.mjs            (--files names each importing file)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * Taken from the script's own location, so the result does not depend on the working directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(ROOT, 'src');
export const SHARED_AREAS = new Set(['core', 'platform', 'shell']);

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) yield* sourceFiles(file);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts'))
      yield file;
  }
}

/** The area (first folder under src/) a module path names, or null outside src/. */
function areaOf(fromFile, specifier) {
  // From src/live/room/a.ts, "../../core/x" resolves to src/core/x and gives area "core", module
  // "src/core/x". A package name such as "react" matches neither form and gives null.
  let target;
  if (specifier.startsWith('src/')) target = path.join(ROOT, specifier);
  else if (specifier.startsWith('.')) target = path.resolve(path.dirname(fromFile), specifier);
  else return null;
  const rel = path.relative(SRC, target);
  if (rel.startsWith('..')) return null;
  return { area: rel.split(path.sep)[0], module: `src/${rel.split(path.sep).join('/')}` };
}

/**
 * True when the import leaves nothing to load at run time.
 */
const typeOnlyImport = (node) => {
  const clause = node.importClause;
  if (!clause) return false; // a bare import runs the module
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  // `import { type A }` counts as type-only, but `import {}` does not. The length test is needed
  // because `every` is true for an empty list.
  return (
    !clause.name &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((el) => el.isTypeOnly)
  );
};

const importedNames = (node) => {
  const clause = node.importClause;
  if (!clause) return ['(module)'];
  const names = clause.name ? ['default'] : [];
  const bindings = clause.namedBindings;
  // These are the local names: `{ a as b }` is listed as "b".
  if (bindings && ts.isNamedImports(bindings))
    for (const el of bindings.elements) if (!el.isTypeOnly) names.push(el.name.text);
  if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
  return names;
};

/** Every run-time module reference of a file: imports, re-exports, require() and import(). */
function runtimeImports(file) {
  // Works on the syntax tree, so import text inside comments or strings is not counted.
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typeOnlyImport(node))
        found.push({ specifier: node.moduleSpecifier.text, names: importedNames(node) });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      !node.isTypeOnly
    ) {
      // Re-exports count because they load the other module just as an import does.
      found.push({ specifier: node.moduleSpecifier.text, names: ['(re-export)'] });
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, names: ['(require)'] });
    }
    // Goes through the whole tree, not just the top level, since `require()` and `import()` can
    // sit inside functions. Only literal paths are found; a computed one is passed over.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Joins the steps: walks the sources, skips importers in shared areas, resolves each reference to
 * an area and files it under its pair. An import within one feature, or of a package, is dropped.
 */
export function measure() {
  const pairs = new Map(); // "from → to" → [{ file, module }]
  const shell = []; // feature files reading the shell
  for (const file of sourceFiles(SRC)) {
    const rel = path.relative(ROOT, file).split(path.sep).join('/');
    const from = rel.split('/')[1];
    if (SHARED_AREAS.has(from)) continue;
    for (const { specifier, names } of runtimeImports(file)) {
      const target = areaOf(file, specifier);
      if (!target || target.area === from) continue;
      // Must come before the shared-area check: "shell" is itself a shared area, so in the other
      // order this list would stay empty.
      if (target.area === 'shell') shell.push({ file: rel, module: target.module, names });
      if (SHARED_AREAS.has(target.area)) continue;
      const key = `${from} → ${target.area}`;
      if (!pairs.has(key)) pairs.set(key, []);
      // One entry per reference, so a file that imports two modules of the same feature adds two
      // to that pair's count.
      pairs.get(key).push({ file: rel, module: target.module });
    }
  }
  return { pairs, shell };
}

// Prints only when run as a script; importing `measure` from another module produces no output.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const withFiles = process.argv.includes('--files');
  const { pairs, shell } = measure();
  const keys = [...pairs.keys()].sort();
  // A pair is marked when its reverse is a key too: "live → shop" and "shop → live" mark each
  // other.
  const both = keys.filter((k) => {
    const [a, b] = k.split(' → ');
    return pairs.has(`${b} → ${a}`);
  });
  console.log('Feature → feature run-time imports (import statements):');
  for (const key of keys) {
    const mark = both.includes(key) ? '  (both ways)' : '';
    console.log(`  ${key.padEnd(24)} ${String(pairs.get(key).length).padStart(4)}${mark}`);
    if (withFiles)
      for (const { file, module } of pairs.get(key)) console.log(`      ${file} → ${module}`);
  }
  console.log(`\nShell modules imported by features: ${shell.length}`);
  for (const { file, module, names } of shell)
    console.log(`  ${file} → ${module} { ${names.join(', ')} }`);
}
