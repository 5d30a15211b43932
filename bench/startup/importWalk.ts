import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** Metro's source extensions for this project, in its lookup order. */
const SOURCE_EXTS = ['ts', 'tsx', 'mjs', 'js', 'jsx', 'json'];

/** What one statement takes from a module. */
export interface ImportUse {
  specifier: string;
  /** The whole module: `import * as`, `export * from`, `require()`. */
  namespace?: boolean;
  /** Named bindings, "default" included. */
  names?: string[];
}

/** What the start-up code takes from one package import path, over all its files. */
export interface LibraryImport {
  specifier: string;
  namespace: boolean;
  names: string[];
}

export interface ImportWalk {
  /** Package import paths ("react-native-paper", "@expo/vector-icons/Ionicons"), sorted. */
  libraries: LibraryImport[];
  /** Project files on the static road from the entry, relative to the root. */
  files: string[];
}

const isFile = (file: string) => existsSync(file) && statSync(file).isFile();

/** Resolves a project file the way Metro does for `platform`: `name.web.ts` before `name.ts`. */
export function resolveProjectFile(base: string, platform: string): string | null {
  if (isFile(base)) return base;
  for (const ext of SOURCE_EXTS) {
    for (const candidate of [`${base}.${platform}.${ext}`, `${base}.${ext}`]) {
      if (isFile(candidate)) return candidate;
    }
  }
  if (existsSync(base) && statSync(base).isDirectory()) {
    return resolveProjectFile(path.join(base, 'index'), platform);
  }
  return null;
}

function bindingsOf(clause: ts.ImportClause | undefined): Omit<ImportUse, 'specifier'> {
  if (!clause) return {};
  const names = clause.name ? ['default'] : [];
  const bindings = clause.namedBindings;
  if (bindings && ts.isNamespaceImport(bindings)) return { namespace: true, names };
  for (const element of bindings?.elements ?? []) {
    names.push((element.propertyName ?? element.name).text);
  }
  return { names };
}

function reExportsOf(clause: ts.NamedExportBindings | undefined): Omit<ImportUse, 'specifier'> {
  if (!clause || ts.isNamespaceExport(clause)) return { namespace: true };
  return { names: clause.elements.map((e) => (e.propertyName ?? e.name).text) };
}

/**
 * What a file takes from other modules once the bundler has stripped its types:
 * its import and re-export statements and its plain `require('…')` calls. Dynamic
 * `import()` is left out: the bundler puts it in a chunk of its own, loaded on demand.
 */
export function staticImportsOf(fileName: string, source: string): ImportUse[] {
  if (fileName.endsWith('.json')) return [];
  // Transpiling drops what only types use, as the bundler's TypeScript step does.
  const js = ts.transpileModule(source, {
    fileName,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ESNext,
      jsx: ts.JsxEmit.Preserve,
      verbatimModuleSyntax: false,
    },
  }).outputText;
  const file = ts.createSourceFile(`${fileName}.js`, js, ts.ScriptTarget.ESNext, false);
  const found: ImportUse[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, ...bindingsOf(node.importClause) });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, ...reExportsOf(node.exportClause) });
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, namespace: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * Walks the static imports from `entries` through the project's own files (relative
 * paths and the `src/` alias) and collects every package import path on the way,
 * with the bindings taken from it: what those modules hold before their first frame.
 */
export function walkStaticImports(
  root: string,
  entries: readonly string[],
  platform = 'web',
): ImportWalk {
  const libraries = new Map<string, { namespace: boolean; names: Set<string> }>();
  const seen = new Set<string>();
  const queue = entries.map((entry) => path.resolve(root, entry));
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const use of staticImportsOf(file, readFileSync(file, 'utf8'))) {
      const { specifier } = use;
      let base: string | null = null;
      if (specifier.startsWith('.')) base = path.resolve(path.dirname(file), specifier);
      else if (specifier === 'src' || specifier.startsWith('src/'))
        base = path.join(root, specifier);
      if (base === null) {
        const lib = libraries.get(specifier) ?? { namespace: false, names: new Set<string>() };
        lib.namespace ||= use.namespace === true;
        for (const name of use.names ?? []) lib.names.add(name);
        libraries.set(specifier, lib);
        continue;
      }
      const target = resolveProjectFile(base, platform);
      if (!target) throw new Error(`${path.relative(root, file)}: cannot resolve "${specifier}"`);
      queue.push(target);
    }
  }
  return {
    libraries: [...libraries.entries()]
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([specifier, lib]) => ({
        specifier,
        namespace: lib.namespace,
        names: [...lib.names].sort(),
      })),
    files: [...seen].map((f) => path.relative(root, f)).sort(),
  };
}
