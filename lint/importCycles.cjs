/* global __dirname */
// Finds import circles in a TypeScript project: every static import and re-export between the
// project's own files counts, type-only ones too (a type-only circle is still two modules that
// cannot be understood apart). A lazy `import()` does not count: it runs after both have loaded.
// Platform files (`x.native.ts`, `x.web.ts`, ...) count as imported wherever `x` is.
//
//   node lint/importCycles.cjs [tsconfig.json ...]   prints each circle, exits 1 if there is one
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..');
const PLATFORM_SUFFIXES = ['.native', '.web', '.ios', '.android'];

function readProject(configPath) {
  const { config, error } = ts.readConfigFile(configPath, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(config, ts.sys, path.dirname(configPath));
}

/** The module names a file imports or re-exports at load time. */
function importedNames(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const names = [];
  for (const statement of source.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      names.push(statement.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(statement) &&
      ts.isExternalModuleReference(statement.moduleReference) &&
      ts.isStringLiteral(statement.moduleReference.expression)
    ) {
      names.push(statement.moduleReference.expression.text);
    }
  }
  return names;
}

/** The same module's platform files beside `file` (`a.ts` -> `a.web.ts`, ...). */
function platformFiles(file) {
  const ext = path.extname(file);
  const base = file.slice(0, -ext.length);
  if (PLATFORM_SUFFIXES.some((suffix) => base.endsWith(suffix))) return [];
  return PLATFORM_SUFFIXES.flatMap((suffix) =>
    ['.ts', '.tsx'].map((e) => base + suffix + e).filter((f) => fs.existsSync(f)),
  );
}

/** The import graph of a project's own files: file -> files it imports. */
function importGraph(project) {
  const files = new Set(project.fileNames.map((f) => path.resolve(f)));
  const host = ts.createCompilerHost(project.options);
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const name of importedNames(file, fs.readFileSync(file, 'utf8'))) {
      const resolved = ts.resolveModuleName(name, file, project.options, host).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const target = path.resolve(resolved.resolvedFileName);
      if (target.endsWith('.d.ts')) continue;
      for (const candidate of [target, ...platformFiles(target)]) {
        if (files.has(candidate)) targets.add(candidate);
      }
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** The strongly connected groups of more than one file (or a file importing itself), Tarjan's way. */
function circles(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (start) => {
    // iterative depth-first search, so a deep graph does not overflow the call stack
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next);
    next += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const edges = graph.get(node) ?? [];
      if (i < edges.length) {
        frame[1] += 1;
        const target = edges[i];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next);
          next += 1;
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
      }
    }
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return found;
}

/** The import circles of the project `configPath`, each a sorted list of paths from the repo root. */
function findCircles(configPath) {
  const groups = circles(importGraph(readProject(path.resolve(configPath))));
  return groups.map((group) => group.map((file) => path.relative(ROOT, file)));
}

module.exports = { findCircles, circles, importedNames };

if (require.main === module) {
  const configs = process.argv.slice(2);
  let failed = false;
  for (const config of configs.length ? configs : ['tsconfig.json', 'dev-backend/tsconfig.json']) {
    const found = findCircles(path.resolve(ROOT, config));
    for (const group of found)
      console.log(`${config}: import circle of ${group.length} files:\n  ${group.join('\n  ')}`);
    if (found.length) failed = true;
  }
  if (!failed) console.log('no import circles');
  process.exit(failed ? 1 : 0);
}
