// @vitest-environment node
// The layers of src/ import downward only. Every import counts: named, default, type-only, side-effect,
// re-export and dynamic `import()`. Tests are held to the same rules as the modules beside them.
import { readdirSync, readFileSync } from "node:fs";
import { join, posix, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SRC = resolve(import.meta.dirname);
/** The folders of src/ from the lowest up: each imports only the folders before it. */
const LAYERS = [
  "contract",
  "platform",
  "foundation",
  "customers",
  "customerCustomization",
  "core",
  "requests",
  "storage",
  "client",
  "shell",
];
/** The page folders stand above every layer and never import each other. */
const PAGE_FOLDERS = ["search", "booking", "account"];
/** No circle of files, type-only imports counted, is larger than this. */
const LARGEST_CIRCLE = 3;

interface Import {
  target: string;
  typeOnly: boolean;
}

/** Source files by their path under src/ without the extension ("shell/flags"). */
type Tree = Record<string, string>;

/**
 * Fills and returns the one `tree` object that is handed down through the recursion, so files of
 * nested folders land beside the others. Declaration files are left out, and backslashes become
 * "/" so that keys are the same on every platform.
 */
function readTree(dir: string, tree: Tree = {}): Tree {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) readTree(path, tree);
    else if (/\.ts$/.test(entry.name) && !entry.name.endsWith(".d.ts"))
      tree[relative(SRC, path).replaceAll("\\", "/").replace(/\.ts$/, "")] = readFileSync(path, "utf8");
  }
  return tree;
}

/** The imports of one file that stay inside src/, as module names of the tree. */
function importsOf(name: string, text: string): Import[] {
  // The file is parsed rather than searched as text, so an import inside a comment or a string
  // does not count. Parent links are not set (the `false`).
  const file = ts.createSourceFile(`${name}.ts`, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const found: Import[] = [];
  const add = (specifier: ts.Node | undefined, typeOnly: boolean) => {
    // Package imports, a missing specifier (an export with no "from") and a computed `import()`
    // argument all end here.
    if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith(".")) return;
    // The specifier is resolved against the importing file's folder: "../shell/homePage" in
    // "client/transport" gives "client/../shell/homePage", hence "shell/homePage". A written ".ts"
    // ending is dropped to match the tree's keys.
    const target = posix.normalize(posix.join(posix.dirname(name), specifier.text)).replace(/\.ts$/, "");
    if (!target.startsWith("..")) found.push({ target, typeOnly });
  };
  // Walks the whole syntax tree, not just the top level, because `import()` calls and import types
  // can stand deep inside functions and type expressions.
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const allTypes =
        clause !== undefined &&
        !clause.name &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      add(node.moduleSpecifier, Boolean(clause?.isTypeOnly) || allTypes);
    } else if (ts.isExportDeclaration(node)) {
      add(node.moduleSpecifier, node.isTypeOnly);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0], false);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * "search/results/results" gives "search"; an entry module such as "main" has no slash and gives
 * the empty string.
 */
const folderOf = (name: string) => (name.includes("/") ? name.slice(0, name.indexOf("/")) : "");
const isTest = (name: string) => name.endsWith(".test");

/** A folder's height: the layers in order, then the page folders, then the entry modules at the top. */
function rankOf(folder: string): number | undefined {
  // With ten layers, ranks 0 to 9 are the layers, 10 is shared by the page folders and 11 belongs
  // to the entry modules.
  if (folder === "") return LAYERS.length + 1;
  if (PAGE_FOLDERS.includes(folder)) return LAYERS.length;
  const rank = LAYERS.indexOf(folder);
  // The -1 of indexOf must not get out as a rank: it would place an unknown folder below
  // "contract", and every layer could import it.
  return rank < 0 ? undefined : rank;
}

/** Why `from` may not import `to`, or nothing when it may. */
function forbidden(from: string, to: string): string | undefined {
  // The order of the tests matters: unknown folders are named before ranks are compared, and the
  // entry-module and page-folder rules come before the general one, which would otherwise answer
  // with its own message and refuse a test's import of an entry module.
  const [a, b] = [folderOf(from), folderOf(to)];
  if (a === b) return undefined;
  const [above, below] = [rankOf(a), rankOf(b)];
  if (above === undefined) return `${a} is in no layer`;
  if (below === undefined) return `${b} is in no layer`;
  if (b === "") return isTest(from) ? undefined : "nothing imports the entry modules";
  if (PAGE_FOLDERS.includes(a) && PAGE_FOLDERS.includes(b)) return "page folders do not import each other";
  if (below >= above) return `${a} imports only the folders below it`;
  return undefined;
}

function violations(tree: Tree): string[] {
  const out: string[] = [];
  for (const [name, text] of Object.entries(tree)) {
    for (const { target } of importsOf(name, text)) {
      const why = forbidden(name, target);
      if (why) out.push(`${name} -> ${target}: ${why}`);
    }
  }
  // Sorted so that the result does not depend on the order in which the files were read.
  return out.sort();
}

/** Circles of modules (tests aside) that import each other, type-only imports counted; each sorted. */
function circles(tree: Tree): string[][] {
  const edges = new Map<string, string[]>();
  for (const [name, text] of Object.entries(tree)) {
    if (isTest(name)) continue;
    // Targets that are not keys of the tree, such as a declaration file or a style sheet, are
    // dropped, so every edge leads to a known module.
    const targets = importsOf(name, text)
      .map((i) => i.target)
      .filter((t) => t in tree);
    edges.set(name, targets);
  }
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  // The smallest index known to be reachable from a module through modules still on the stack;
  // `index` holds the order of first visits.
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  let next = 0;
  const connect = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // A lower value means that v belongs to a circle entered earlier, so it stays on the stack
    // until that circle's first module collects it.
    if (low.get(v) !== index.get(v)) return;
    const part: string[] = [];
    let w: string;
    // Everything above v on the stack is in v's component. With a -> b -> c -> a, c takes a's
    // index 0, b and a keep 0, and a then pops c, b and a together.
    do {
      w = stack.pop()!;
      part.push(w);
    } while (w !== v);
    // A module in no circle forms a component of one and is not reported; neither is a module that
    // imports itself.
    if (part.length > 1) found.push(part.sort());
  };
  for (const v of edges.keys()) if (!index.has(v)) connect(v);
  return found.sort((x, y) => x[0].localeCompare(y[0]));
}

/** Top-level statements of a contract file that would run: the contract is types, but for its table. */
function contractCode(tree: Tree): string[] {
  const out: string[] = [];
  for (const [name, text] of Object.entries(tree)) {
    if (folderOf(name) !== "contract" || name === "contract/operations" || isTest(name)) continue;
    const file = ts.createSourceFile(`${name}.ts`, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
    // Only whole statements are judged: an import counts as types when `type` stands before its
    // braces, so `import { type A }` and a side-effect import are both reported.
    for (const node of file.statements) {
      const typeOnly =
        ts.isInterfaceDeclaration(node) ||
        ts.isTypeAliasDeclaration(node) ||
        (ts.isImportDeclaration(node) && Boolean(node.importClause?.isTypeOnly)) ||
        (ts.isExportDeclaration(node) && node.isTypeOnly);
      // getStart needs `file` because the nodes have no parent links; it skips leading comments,
      // so the message shows the statement's own first line.
      if (!typeOnly) out.push(`${name}: ${text.slice(node.getStart(file), node.getEnd()).split("\n")[0]}`);
    }
  }
  return out;
}

describe("layers of src/", () => {
  const tree = readTree(SRC);

  it("every folder is a layer or a page folder, and every import goes downward", () => {
    expect(violations(tree)).toEqual([]);
  });

  it(`no circle of modules is larger than ${LARGEST_CIRCLE}, type-only imports counted`, () => {
    // Smaller circles are let through here, though circles() finds them from two modules up.
    expect(circles(tree).filter((circle) => circle.length > LARGEST_CIRCLE)).toEqual([]);
  });

  it("the contract holds types only, beside its operation table", () => {
    expect(contractCode(tree)).toEqual([]);
  });
});

describe("the layering check", () => {
  // A small tree with one forbidden import of each kind, written the ways an import can be written.
  const FIXTURE: Tree = {
    "platform/dom": 'import type { Flags } from "../core/flags";',
    "foundation/records": 'import "../search/search";',
    "client/transport": 'const home = () => import("../shell/homePage");',
    "requests/body": 'export { flags } from "../storage/routes";\nimport { x } from "../account/login";',
    "core/flags": 'import type { Record } from "../core/records";',
    "search/search": 'import { y } from "../booking/payment";\nimport { z } from "../main";',
    "contract/search": 'import type { FlightHandler } from "../core/FlightHandler";',
    "booking/payment": 'import { w } from "./passenger";\n// import { v } from "../account/login";',
    "booking/passenger": 'import type { u } from "./payment";\nimport { t } from "../widgets/list";',
    "search/search.test": 'import { main } from "../main";',
  };

  // The entries that must stay silent matter too: the import within "core", the commented-out one
  // in "booking/payment" and the test that imports "main".
  it("names each forbidden import, and nothing else", () => {
    expect(violations(FIXTURE)).toEqual([
      "booking/passenger -> widgets/list: widgets is in no layer",
      "client/transport -> shell/homePage: client imports only the folders below it",
      "contract/search -> core/FlightHandler: contract imports only the folders below it",
      "foundation/records -> search/search: foundation imports only the folders below it",
      "platform/dom -> core/flags: platform imports only the folders below it",
      "requests/body -> account/login: requests imports only the folders below it",
      "requests/body -> storage/routes: requests imports only the folders below it",
      "search/search -> booking/payment: page folders do not import each other",
      "search/search -> main: nothing imports the entry modules",
    ]);
  });

  it("finds code in the contract outside its operation table", () => {
    const contract: Tree = {
      "contract/operations": "export const OPERATIONS = {};",
      "contract/search": 'import type { A } from "./a";\nexport interface B {}\nexport const LIMIT = 7;',
    };
    expect(contractCode(contract)).toEqual(["contract/search: export const LIMIT = 7;"]);
  });

  it("finds circles of modules, type-only imports included", () => {
    expect(circles(FIXTURE)).toEqual([["booking/passenger", "booking/payment"]]);
    const three: Tree = {
      "core/a": 'import type { B } from "./b";',
      "core/b": 'import { c } from "./c";',
      "core/c": 'import { a } from "./a";',
      "core/d": 'import { a } from "./a";',
    };
    // "core/d" imports the circle but nothing in it imports "core/d", so it stays out.
    expect(circles(three)).toEqual([["core/a", "core/b", "core/c"]]);
  });
});
