/*
 * Works out which source files load which others at run time and finds the loops among them. Files
 * are collected from the given folders, parsed one by one without type checking, and their
 * specifiers resolved to paths on disk; the resulting map is then walked depth first. Paths serve
 * both as keys and as targets, so the folders should be absolute: relative imports resolve to
 * absolute paths and would not match relative keys.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** Module file -> the files it imports at run time (type-only imports are erased by the build). */
export type ImportGraph = Map<string, string[]>;

/** Bare specifiers that stand for a file of the repository, as in aliases.ts. */
export type AliasTable = Record<string, string>;

/**
 * The order decides which file wins: `x.ts` is taken before `x/index.ts`.
 */
const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveSpecifier(specifier: string, from: string, aliases: AliasTable): string | undefined {
  let base: string | undefined;
  if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else {
    // Longer keys are tried first so that the more specific alias wins. A key ending in a slash
    // matches as a prefix, any other only the whole specifier.
    const alias = Object.keys(aliases)
      .sort((a, b) => b.length - a.length)
      .find((key) => (key.endsWith('/') ? specifier.startsWith(key) : specifier === key));
    // A specifier without an alias, such as an installed package, gets no edge in the graph.
    if (alias === undefined) return undefined;
    base = alias.endsWith('/') ? join(aliases[alias], specifier.slice(alias.length)) : aliases[alias];
  }
  if (/\.tsx?$/.test(base) && existsSync(base)) return base;
  return extensions.map((ending) => base + ending).find((path) => existsSync(path));
}

function isTypeOnly(statement: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(statement)) {
    if (statement.isTypeOnly) return true;
    const clause = statement.exportClause;
    // `export * from` has no clause, so it counts as a run-time import.
    return clause !== undefined && ts.isNamedExports(clause) && clause.elements.every((e) => e.isTypeOnly);
  }
  const clause = statement.importClause;
  // `import './x'` binds no name but still runs the file.
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  // One value among the names is enough to load the file. The length test is needed because
  // `every` is true for an empty list, which would make `import {} from` type-only.
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

/** Static imports only: a dynamic `import()` loads later and closes no cycle at start-up. */
function runtimeSpecifiers(path: string): string[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false);
  return source.statements.flatMap((statement) =>
    (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
    statement.moduleSpecifier !== undefined &&
    ts.isStringLiteral(statement.moduleSpecifier) &&
    !isTypeOnly(statement)
      ? [statement.moduleSpecifier.text]
      : [],
  );
}

export function importGraph(folders: string[], aliases: AliasTable): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const path of folders.flatMap(sourceFiles)) {
    const targets = runtimeSpecifiers(path).flatMap((specifier) => resolveSpecifier(specifier, path, aliases) ?? []);
    // A file may import and re-export from the same target; without the Set, a cycle through it
    // would be reported twice.
    graph.set(path, [...new Set(targets)]);
  }
  return graph;
}

/** The cycles a depth-first walk closes, each as file names relative to `root`, its first file repeated last. */
export function importCycles(graph: ImportGraph, root: string): string[][] {
  const cycles: string[][] = [];
  // An open file is on the current path, a done one is fully explored, and an absent one has not
  // been reached.
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    stack.push(file);
    for (const target of graph.get(file) ?? []) {
      const seen = state.get(target);
      // With the stack a, b, c and the target b, the slice gives b, c and the result is b, c, b.
      if (seen === 'open') cycles.push([...stack.slice(stack.indexOf(target)), target].map((f) => relative(root, f)));
      else if (seen === undefined) visit(target);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file);
  return cycles;
}
