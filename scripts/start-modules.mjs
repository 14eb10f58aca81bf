// Which modules of the initial set the start itself uses, from the build's
// record of its inputs and outputs (esbuild's metafile, stats.json).
//
// The bundler places in the files the start loads every module that an
// initial module imports, by file: a module that imports one member of a
// barrel (a module that re-exports others, like '@ionic/angular' or a folder's
// index) brings along every member of that barrel that any lazy chunk uses.
// So "in the initial set" is not "used by the start". Here the start's use is
// followed by name: from the start's entry, each import names the members it
// takes, and a re-export leads only to the module that defines the member
// taken. A module that the initial files hold but that this walk never
// reaches is a module that only lazy screens use. Libraries' own imports are
// taken as the bundler takes them (whole): Ionic's per-component entry points
// all import its common barrel, which no import of ours can avoid.
// bundle-size.mjs runs this check right after each build: it reads the
// sources as they are, which must be those the build was made from.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** A member name standing for every member of a module (a namespace import, a dynamic import). */
const ALL = '*';

/**
 * The framework's own modules, taken whole: its compiler adds calls to
 * instructions that no source file names.
 */
const TAKEN_WHOLE = /^@angular\/core$/;

/** The import and export statements of a source file that matter here. */
function parseModule(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('.ts') ? ts.ScriptKind.TS : ts.ScriptKind.JS);
  const imports = []; // { specifier, names: the members taken, effects: imported only to run it }
  const reexports = new Map(); // exported name -> { specifier, name }
  const stars = []; // specifiers of `export * from`
  const locals = new Set(); // names the module itself declares and exports
  const specifierOf = (node) => node.moduleSpecifier.text;
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const names = [];
      if (clause?.name) names.push('default');
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.push(...namespaceMembers(source, bindings.name.text));
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
      }
      // An import left with type-only names is erased by the compiler: no record for it either.
      imports.push({ specifier: specifierOf(statement), names, effects: !clause });
    } else if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      if (!statement.moduleSpecifier) {
        for (const element of clause?.elements ?? []) locals.add(element.name.text);
      } else if (!clause) {
        stars.push(specifierOf(statement));
      } else if (ts.isNamespaceExport(clause)) {
        reexports.set(clause.name.text, { specifier: specifierOf(statement), name: ALL });
      } else {
        for (const element of clause.elements) {
          if (!element.isTypeOnly) reexports.set(element.name.text, { specifier: specifierOf(statement), name: (element.propertyName ?? element.name).text });
        }
      }
    } else if (ts.isExportAssignment(statement)) {
      locals.add('default');
    } else if (ts.getModifiers?.(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) {
      const isDefault = ts.getModifiers(statement).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
      if (isDefault) locals.add('default');
      else if (ts.isVariableStatement(statement)) for (const d of statement.declarationList.declarations) locals.add(d.name.getText(source));
      else if (statement.name) locals.add(statement.name.text);
    }
  }
  return { imports, reexports, stars, locals };
}

/** The members read from a namespace import (`ns.member`); every member when the namespace itself is passed around. */
function namespaceMembers(source, namespace) {
  const members = new Set();
  let whole = false;
  const visit = (node) => {
    if (ts.isIdentifier(node) && node.text === namespace && !ts.isNamespaceImport(node.parent)) {
      if (ts.isPropertyAccessExpression(node.parent) && node.parent.expression === node) members.add(node.parent.name.text);
      else if (!ts.isQualifiedName(node.parent)) whole = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return whole ? [ALL] : [...members];
}

/** Whether a module of the record is a library's (under node_modules) rather than the app's own. */
const isLibrary = (file) => file.startsWith('node_modules/');

/**
 * The build's modules and their imports, as the record lists them and their
 * sources write them. `used(entries, { libraries })` answers the modules used
 * from `entries` (taken whole), following each import of the app's own files
 * by the members it names; with `libraries: 'whole'`, a library's own imports
 * take every member of what they import, as the bundler places them, and
 * with `libraries: 'by name'` they are followed by name too.
 */
export class ModuleGraph {
  constructor(root, inputs) {
    this.root = root;
    this.inputs = inputs;
    this.shapes = new Map();
    this.exportCache = new Map();
  }

  shape(file) {
    if (!this.shapes.has(file)) {
      let parsed = { imports: [], reexports: new Map(), stars: [], locals: new Set() };
      if (this.inputs[file] && /\.(m?js|ts)$/.test(file)) parsed = parseModule(file, readFileSync(join(this.root, file), 'utf8'));
      this.shapes.set(file, parsed);
    }
    return this.shapes.get(file);
  }

  /** The module that `file` reaches with `specifier`, as the build resolved it. */
  resolve(file, specifier) {
    return this.inputs[file]?.imports.find((r) => r.original === specifier && r.kind === 'import-statement')?.path;
  }

  /** Whether `file` exports `name`, itself or through its re-exports. */
  exports(file, name, seen = new Set()) {
    const key = `${file}\0${name}`;
    if (this.exportCache.has(key)) return this.exportCache.get(key);
    if (seen.has(file)) return false;
    seen.add(file);
    const { reexports, stars, locals } = this.shape(file);
    const found = locals.has(name) || reexports.has(name) || stars.some((s) => this.resolve(file, s) && this.exports(this.resolve(file, s), name, seen));
    this.exportCache.set(key, found);
    return found;
  }

  used(entries, { libraries }) {
    const used = new Set();
    const taken = new Set();
    const pending = entries.map((file) => [file, ALL]);
    const take = (file, names) => {
      for (const name of names) pending.push([file, name]);
    };
    const useWhole = (file) => {
      if (used.has(file)) return;
      used.add(file);
      const { imports, reexports, stars } = this.shape(file);
      const whole = libraries === 'whole' && isLibrary(file);
      const written = new Set([...imports.map((i) => i.specifier), ...[...reexports.values()].map((r) => r.specifier), ...stars]);
      for (const { specifier, names, effects } of imports) {
        const target = this.resolve(file, specifier);
        if (!target) continue;
        if (effects) pending.push([target, null]);
        else take(target, whole || TAKEN_WHOLE.test(specifier) ? [ALL] : names);
      }
      // What the record lists and no statement of the source writes (a require, an import the compiler adds): whole.
      for (const record of this.inputs[file]?.imports ?? []) {
        if ((record.kind === 'import-statement' && !written.has(record.original)) || record.kind === 'require-call') take(record.path, [ALL]);
      }
    };
    while (pending.length > 0) {
      const [file, name] = pending.pop();
      const key = `${file}\0${name}`;
      if (taken.has(key)) continue;
      taken.add(key);
      const { reexports, stars, locals } = this.shape(file);
      if (name === null) {
        useWhole(file);
      } else if (name === ALL) {
        useWhole(file);
        for (const { specifier, name: member } of reexports.values()) if (this.resolve(file, specifier)) take(this.resolve(file, specifier), [member]);
        for (const star of stars) if (this.resolve(file, star)) take(this.resolve(file, star), [ALL]);
      } else if (reexports.has(name) && !locals.has(name)) {
        const { specifier, name: member } = reexports.get(name);
        const target = this.resolve(file, specifier);
        if (target) take(target, [member]);
      } else if (locals.has(name) || stars.length === 0) {
        useWhole(file);
      } else {
        const from = stars.map((s) => this.resolve(file, s)).filter((target) => target && this.exports(target, name));
        if (from.length === 0) useWhole(file);
        for (const target of from) take(target, [name]);
      }
    }
    return used;
  }
}

/**
 * What the initial files hold that the start does not use, from the build's
 * record `stats` and the output files the start loads (`initial`):
 * - `lazyOnly`: modules that no import of the start reaches, each with its
 *   bytes in those files and the lazy entries that use it: an import of the
 *   app's own files brings them (a barrel, a module imported for one member);
 * - `throughLibraries`: the bytes of modules that the start's own imports
 *   don't use either, held because a library the start uses imports a barrel
 *   of its own (Ionic's per-component entry points all import its common one).
 */
export function startContents(root, stats, initial) {
  const { inputs, outputs } = stats;
  const graph = new ModuleGraph(root, inputs);
  const entryOf = (file) => outputs[file]?.entryPoint;
  const startEntries = initial.map(entryOf).filter(Boolean);
  const byLibraries = graph.used(startEntries, { libraries: 'whole' });
  const byName = graph.used(startEntries, { libraries: 'by name' });
  const held = new Map();
  let throughLibraries = 0;
  for (const file of initial) {
    for (const [input, { bytesInOutput }] of Object.entries(outputs[file].inputs ?? {})) {
      if (bytesInOutput === 0 || !/\.(m?js|ts)$/.test(input)) continue;
      if (!byLibraries.has(input)) held.set(input, (held.get(input) ?? 0) + bytesInOutput);
      else if (!byName.has(input)) throughLibraries += bytesInOutput;
    }
  }
  const users = new Map([...held.keys()].map((input) => [input, []]));
  if (held.size > 0) {
    // The modules that dynamic imports load (the chunk optimiser's outputs no longer name them).
    const lazyEntries = new Set(Object.values(inputs).flatMap(({ imports }) => imports.filter((r) => r.kind === 'dynamic-import' && inputs[r.path]).map((r) => r.path)));
    for (const entry of lazyEntries) {
      if (startEntries.includes(entry)) continue;
      for (const input of graph.used([entry], { libraries: 'whole' })) users.get(input)?.push(entry);
    }
  }
  const lazyOnly = [...held].map(([module, bytes]) => ({ module, bytes, lazyUsers: users.get(module) })).sort((a, b) => b.bytes - a.bytes);
  return { lazyOnly, throughLibraries };
}
