// Fails when the source files import each other in a circle. Every static
// import and re-export counts, type-only ones included (they still tie one
// module's shape to another's); a dynamic `import()` does not, since it loads
// a chunk on first use and reads nothing while modules are being evaluated.
// Usage: node scripts/check-cycles.mjs [folder ...]   (default: src)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * Folders are resolved against the project root, so the result does not depend on where the
 * command is started.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const folders = process.argv.length > 2 ? process.argv.slice(2) : ['src'];

function sourceFiles(folder) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(path));
    else if (/\.(?:ts|mts)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

/**
 * Maps a relative specifier to a TypeScript file on disk, or null for packages and other file
 * types. An import of `./door.js` finds `door.ts`, and `./door` can also find `door/index.ts`.
 */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  const stem = base.replace(/\.(?:js|mjs|ts)$/, '');
  for (const candidate of [base, `${stem}.ts`, join(stem, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && /\.(?:ts|mts)$/.test(candidate))
      return candidate;
  }
  return null;
}

/** The files a file imports statically. */
function importsOf(file) {
  // Parses syntax alone, without type checking. Only top-level statements are visited, so an
  // `import()` inside an expression is not picked up.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const targets = [];
  for (const statement of source.statements) {
    // An export without a `from` clause has no module specifier and yields null.
    const specifier =
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
        ? statement.moduleSpecifier.text
        : null;
    const target = specifier === null ? null : resolveImport(file, specifier);
    if (target) targets.push(target);
  }
  return targets;
}

const files = folders.flatMap((folder) => sourceFiles(resolve(root, folder)));
const graph = new Map(files.map((file) => [file, importsOf(file)]));

// Tarjan's strongly connected components, iterative so deep chains cannot overflow the stack.
const index = new Map();
/**
 * The lowest index known to be reachable from a file within its open component; it equals the
 * file's own index at the component's root.
 */
const low = new Map();
const onStack = new Set();
const stack = [];
const cycles = [];
let counter = 0;
for (const start of graph.keys()) {
  if (index.has(start)) continue;
  // Each frame holds a file and the position of its next import, standing in for a recursive call.
  const work = [[start, 0]];
  index.set(start, counter);
  low.set(start, counter++);
  stack.push(start);
  onStack.add(start);
  while (work.length > 0) {
    const frame = work[work.length - 1];
    const [node, next] = frame;
    // Drops targets outside the scanned folders. The order stays the same on every visit, so the
    // saved position remains valid.
    const edges = (graph.get(node) ?? []).filter((target) => graph.has(target));
    if (next < edges.length) {
      // Advances before descending, so the file resumes at its following import.
      frame[1] += 1;
      const target = edges[next];
      if (!index.has(target)) {
        index.set(target, counter);
        low.set(target, counter++);
        stack.push(target);
        onStack.add(target);
        work.push([target, 0]);
      } else if (onStack.has(target)) {
        // A visited target no longer on the stack belongs to a finished component and must not
        // lower this value.
        low.set(node, Math.min(low.get(node), index.get(target)));
      }
      continue;
    }
    work.pop();
    // Hands the finished file's low value to its importer, as a recursive return would.
    if (work.length > 0) {
      const parent = work[work.length - 1][0];
      low.set(parent, Math.min(low.get(parent), low.get(node)));
    }
    // If a (index 0) and b (index 1) import each other, b's low drops to 0, so b stays on the
    // stack until a pops both as one component.
    if (low.get(node) === index.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      // A component of one file is a cycle only when that file imports itself.
      if (component.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(component);
    }
  }
}

if (cycles.length === 0) {
  console.log(`No import cycles among ${files.length} files.`);
} else {
  console.error(`${cycles.length} import cycle(s):`);
  for (const component of cycles) {
    // Sorted by name for stable output, so the line shows which files are tied together, not the
    // order in which they import each other.
    console.error(
      `- ${component
        .map((file) => relative(root, file))
        .sort()
        .join('  ')}`,
    );
  }
  process.exitCode = 1;
}
