/**
 * Writes each record table's classes, readers and unchanged-checks (see src/core/json/recordTable.ts)
 * as straight-line code into `<table>.generated.ts` beside the table. `--check` writes nothing and
 * fails, naming the files, when a table and its generated file differ.
 *
 *   npx tsx scripts/generateReaders.ts [--check]
 */
import fs from 'node:fs';
import path from 'node:path';

import type {
  ClassTable,
  FieldEntry,
  FieldRule,
  FrozenTable,
  RecordTable,
  TableFile,
} from '../src/core/json/recordTable';

/**
 * Table paths and generated paths are relative to this directory, so the script works from any
 * working directory.
 */
const ROOT = path.resolve(__dirname, '..');

/** Every table module, from the repository root; each exports one TableFile. */
export const TABLE_MODULES: readonly string[] = [
  'src/features/tasks/models/taskTables.ts',
  'src/features/wallet/models/transactionTables.ts',
  'src/features/support/models/supportTables.ts',
];

/**
 * For example, taskTables.ts gives taskTables.generated.ts in the same directory. The result stays
 * relative to the repository root and is also the key in the map of expected files.
 */
export function generatedPathOf(tableModule: string): string {
  return tableModule.replace(/\.ts$/, '.generated.ts');
}

/**
 * Types that generated code can name without an import. Any other type named by a helper, argument
 * or local rule has to come from the helpers module.
 */
const BUILT_IN_TYPES: ReadonlySet<string> = new Set(['string', 'number', 'boolean', 'Date']);

/**
 * Decides between dot and bracket access for JSON keys, and also refuses type expressions in
 * declaredFields.
 */
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/**
 * A key such as x gives json.x, and display-name gives json["display-name"]. JSON.stringify also
 * escapes quotes in the key, so the output stays valid code.
 */
function member(key: string): string {
  return IDENTIFIER.test(key) ? `json.${key}` : `json[${JSON.stringify(key)}]`;
}

/**
 * The name is used on the class and the key in the JSON; a field without its own key uses its name
 * for both.
 */
function keyOf(field: FieldEntry): string {
  return field.key ?? field.name;
}

/**
 * Turns created_at into createdAt for local variables in the generated code. An underscore before
 * a capital or at the end stays.
 */
function camel(name: string): string {
  return name.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
}

/** Collects the names a generated file imports, by module. */
class Imports {
  /**
   * These sets fill up as a side effect of building the source, so a name is imported once however
   * many fields use it, and the import lines can be written only after the last record is done.
   */
  readonly readers = new Set<string>();
  readonly helpers = new Set<string>();
  readonly helperTypes = new Set<string>();
}

/**
 * Gives the TypeScript type a field is declared with. The tables map matters only to
 * list-of-records fields, so callers that cannot have one pass an empty map.
 */
function fieldType(field: FieldEntry, tables: ReadonlyMap<string, ClassTable>): string {
  const rule = field.rule;
  switch (rule.kind) {
    case 'text':
    case 'optionalText':
      return 'string';
    case 'local':
      return rule.type;
    case 'int':
    case 'double':
      return 'number';
    case 'flag':
      return 'boolean';
    case 'texts':
      return 'readonly string[]';
    case 'records': {
      const nested = tables.get(rule.of);
      // A class enters the map after its own source is built, so a record can list neither itself
      // nor a later one. Nested classes have to come first in the table file.
      if (!nested) {
        throw new Error(`${field.name}: "${rule.of}" is no class listed before it`);
      }
      return `readonly ${rule.of}[]`;
    }
    case 'helper':
    case 'argument':
      return rule.type;
  }
}

/**
 * A local field is always optional because fromJson never sets it. Lists and helper results are
 * optional only where the table says so.
 */
function isOptional(rule: FieldRule): boolean {
  switch (rule.kind) {
    case 'optionalText':
    case 'local':
      return true;
    case 'texts':
    case 'helper':
      return rule.optional === true;
    default:
      return false;
  }
}

/** The expression reading a scalar field from `json`, or undefined for the other kinds. */
function scalarRead(field: FieldEntry, imports: Imports): string | undefined {
  const rule = field.rule;
  const value = member(keyOf(field));
  // The key as a string literal, handed to the readers that can reject a value so that they can
  // name the member.
  const at = JSON.stringify(keyOf(field));
  // Registers the reader at the moment its call is written, so a call cannot appear without its
  // import.
  const reader = (name: string): string => {
    imports.readers.add(name);
    return name;
  };
  switch (rule.kind) {
    case 'text':
      return rule.strict
        ? `${reader('strictTextOr')}(${value}, ${JSON.stringify(rule.default)}, ${at})`
        : `${reader('textOr')}(${value}, ${JSON.stringify(rule.default)})`;
    case 'optionalText':
      return rule.strict
        ? `${reader('strictOptionalText')}(${value}, ${at})`
        : `${reader('optionalText')}(${value})`;
    case 'int':
      return `${reader('intOr')}(${value}, ${rule.default}, ${at})`;
    case 'double':
      return `${reader('doubleOr')}(${value}, ${rule.default}, ${at})`;
    case 'flag':
      return `${reader(rule.oneIsTrue ? 'isTrueOrOne' : 'isTrue')}(${value})`;
    case 'helper':
      imports.helpers.add(rule.read);
      // A helper marked wholeRecord gets the full JSON object, for values that depend on more than
      // one member.
      return `${rule.read}(${rule.wholeRecord ? 'json' : value})`;
    default:
      // Tells the callers that this kind needs code of its own (lists, arguments) or is not read
      // at all (local).
      return undefined;
  }
}

/**
 * The generated calls drop their result: they are there for the error on a wrong type. They cover
 * numbers that are checked without being stored through this list.
 */
function checks(table: RecordTable, imports: Imports): string {
  const keys = table.checkedNumbers ?? [];
  if (keys.length > 0) imports.readers.add('optionalDouble');
  return keys.map((key) => `optionalDouble(${member(key)}, ${JSON.stringify(key)});\n`).join('');
}

/** `work`, a JsonTypeError it throws placed at the list element `key[i]`. */
function withinElement(key: string, work: string): string {
  // The key is filled in now, while the escaped index stays in the generated code and is filled in
  // when it runs. An error in the third element of points is thus placed at points[2]. Errors of
  // another type pass through unchanged.
  return `try {
    ${work}
  } catch (error) {
    throw error instanceof JsonTypeError ? error.within(\`${key}[\${i}]\`) : error;
  }`;
}

function article(noun: string): string {
  return `${/^[aeiou]/i.test(noun) ? 'an' : 'a'} ${noun}`;
}

/** A doc comment for a class member, wrapped to the line width. */
function docComment(text: string, indent = '  '): string {
  // The indent and the " * " before the text count against 100 columns: with the default indent of
  // two, 95 remain for words.
  const width = 100 - `${indent} * `.length;
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    // The test for a non-empty line keeps a first word longer than the width from producing an
    // empty line before it.
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  // The loop pushes a line only when the next word does not fit, so the last one is still pending
  // here.
  lines.push(line);
  return `/**\n${lines.map((l) => `${indent} * ${l}`).join('\n')}\n${indent} */`;
}

function argumentsOf(table: ClassTable): FieldEntry[] {
  return table.fields.filter((f) => f.rule.kind === 'argument');
}

/**
 * Names the rules whose reading can throw. A new rule kind that can reject has to be added here,
 * or a lenient record would accept it while promising never to fail.
 */
function rejects(rule: FieldRule): boolean {
  switch (rule.kind) {
    case 'int':
    case 'double':
    case 'records':
      return true;
    case 'text':
    case 'optionalText':
      return rule.strict === true;
    default:
      return false;
  }
}

function fromJsonSource(table: ClassTable, imports: Imports): string {
  const args = argumentsOf(table);
  // The empty map is enough because an argument's type is taken straight from its rule.
  const params = args
    .map((f) => `${f.name}?: ${fieldType(f, new Map())}`)
    .map((p) => `, ${p}`)
    .join('');
  if (table.lenient) {
    const rejecting = table.fields.filter((f) => rejects(f.rule)).map((f) => f.name);
    // Refused while generating, since the doc comment written for a lenient fromJson says that it
    // never fails.
    if (rejecting.length || table.checkedNumbers?.length) {
      throw new Error(
        `${table.className}: a lenient record cannot reject (${rejecting.join(', ')})`,
      );
    }
    imports.readers.add('isJsonObject');
  } else imports.readers.add('requireObject');
  // The number checks run right after the object check and before any field is read. matchesJson
  // also puts them ahead of its field reads.
  let body = table.lenient
    ? 'const json: JsonObject = isJsonObject(value) ? value : {};\n'
    : `const json = requireObject(value, '');\n${checks(table, imports)}`;
  const entries: string[] = [];
  for (const field of table.fields) {
    const rule = field.rule;
    const read = scalarRead(field, imports);
    if (read !== undefined) {
      entries.push(`${field.name}: ${read}`);
    } else if (rule.kind === 'records') {
      imports.readers.add('listOrUndefined');
      imports.readers.add('JsonTypeError');
      // A field named line_items gives the variables lineItemsList for the raw JSON list and
      // lineItems for the built records.
      const list = `${camel(field.name)}List`;
      const built = camel(field.name);
      body += `const ${list} = listOrUndefined(${member(keyOf(field))});
        const ${built}: ${rule.of}[] = [];
        if (${list}) {
          for (let i = 0; i < ${list}.length; i += 1) {
            ${withinElement(keyOf(field), `${built}.push(${rule.of}.fromJson(${list}[i]));`)}
          }
        }\n`;
      // With equal names the shorthand is enough (points); otherwise the entry is written out, as
      // in line_items: lineItems.
      entries.push(built === field.name ? built : `${field.name}: ${built}`);
    } else if (rule.kind === 'texts') {
      imports.readers.add('listOrUndefined');
      imports.readers.add('asText');
      // A missing list becomes an empty array and not undefined, even for a field declared
      // optional. matchesJson relies on this.
      entries.push(`${field.name}: listOrUndefined(${member(keyOf(field))})?.map(asText) ?? []`);
    } else if (rule.kind === 'argument') {
      imports.helpers.add(rule.fallback);
      // The caller's argument wins; when it is undefined or null, the fallback helper works the
      // value out from the whole record.
      entries.push(`${field.name}: ${field.name} ?? ${rule.fallback}(json)`);
    }
    // A local field is never read: it stays undefined.
  }
  const signature = `static fromJson(value: unknown${params}): ${table.className}`;
  const lists = table.fields.filter((f) => f.rule.kind === 'records').map((f) => keyOf(f));
  const among = lists.length ? ` (a ${lists.join(' or ')} element among them)` : '';
  const doc = table.lenient
    ? `Builds ${article(table.noun)} from one JSON value; never fails: a value that is no object reads as an empty record, and every member has a fallback.`
    : `Builds ${article(table.noun)} from one JSON record. Throws JsonTypeError (and only that) when the value is not an object or a member holds the wrong type${among}.`;
  return `${docComment(doc)}
  ${signature} {
    ${body}return new ${table.className}({ ${entries.join(',\n')} });
  }`;
}

/**
 * Writes the comparison from cheap to costly: arguments and local fields, number checks, scalars,
 * then lists. It uses scalarRead just as fromJson does, so a change to how a scalar is read
 * reaches both methods.
 */
function matchesJsonSource(table: ClassTable, imports: Imports): string {
  const args = argumentsOf(table);
  const params = args.map((f) => `, ${f.name}: ${fieldType(f, new Map())}`).join('');
  const own = table.fields.filter((f) => f.rule.kind === 'argument' || f.rule.kind === 'local');
  let body = '';
  if (own.length > 0) {
    // fromJson leaves local fields undefined, so an instance that holds a local value cannot equal
    // a freshly built one.
    const differs = own.map((f) =>
      f.rule.kind === 'argument' ? `this.${f.name} !== ${f.name}` : `this.${f.name} !== undefined`,
    );
    body += `if (${differs.join(' || ')}) return false;\n`;
  }
  body += checks(table, imports);
  const scalars: string[] = [];
  for (const field of table.fields) {
    const read = scalarRead(field, imports);
    if (read !== undefined) scalars.push(`${read} !== this.${field.name}`);
  }
  // The comparisons are joined with ||, so reading stops at the first difference and later members
  // are not looked at.
  if (scalars.length > 0) body += `if (${scalars.join(' ||\n')}) {\nreturn false;\n}\n`;
  for (const field of table.fields) {
    const rule = field.rule;
    const list = `${camel(field.name)}List`;
    if (rule.kind === 'records') {
      imports.readers.add('listOrUndefined');
      imports.readers.add('requireObject');
      imports.readers.add('JsonTypeError');
      // The length is compared first, which makes the indexed access to the own list valid in the
      // loop. Elements are compared in order, so the same records in another order count as a
      // change.
      body += `const ${list} = listOrUndefined(${member(keyOf(field))}) ?? [];
        if (${list}.length !== this.${field.name}.length) return false;
        for (let i = 0; i < ${list}.length; i += 1) {
          let matches: boolean;
          ${withinElement(keyOf(field), `matches = this.${field.name}[i]!.matchesJson(requireObject(${list}[i], ''));`)}
          if (!matches) return false;
        }\n`;
    } else if (rule.kind === 'texts') {
      imports.readers.add('listOrUndefined');
      imports.readers.add('asText');
      // A field named tags is held as ownTags, next to tagsList for the JSON side.
      const mine = `own${camel(field.name).replace(/^./, (c) => c.toUpperCase())}`;
      // An optional list may be undefined on an instance. That never matches, even when the JSON
      // has no list, because fromJson would build an empty array.
      const missing = rule.optional ? `${mine} === undefined || ` : '';
      body += `const ${list} = listOrUndefined(${member(keyOf(field))}) ?? [];
        const ${mine} = this.${field.name};
        if (${missing}${mine}.length !== ${list}.length) return false;
        for (let i = 0; i < ${list}.length; i += 1) {
          if (asText(${list}[i]) !== ${mine}[i]) return false;
        }\n`;
    }
  }
  const call = `fromJson(json${args.map((f) => `, ${f.name}`).join('')})`;
  return `${docComment(
    `Whether ${call} would build ${article(table.noun)} equal to this one, without building it. Reads the record as fromJson does, so a malformed record that gets this far throws the same error.`,
  )}
  matchesJson(json: JsonObject${params}): boolean {
    ${body}return true;
  }`;
}

/**
 * One field as the templates print it. The doc is either empty or a complete comment ending in a
 * line break, so it can be put directly before the name.
 */
interface Declared {
  doc: string;
  name: string;
  optional: boolean;
  type: string;
}

/**
 * Validates the fields before any source is written from them, and records which types have to be
 * imported. Both class and frozen records pass through here.
 */
function declaredFields(
  table: RecordTable,
  tables: ReadonlyMap<string, ClassTable>,
  imports: Imports,
): Declared[] {
  // Uniqueness is by name, not by JSON key: two fields may read the same member under different
  // names.
  const names = new Set<string>();
  for (const f of table.fields) {
    if (names.has(f.name)) throw new Error(`${f.name} is listed twice`);
    names.add(f.name);
  }
  for (const f of table.fields) {
    const rule = f.rule;
    if (rule.kind === 'helper' || rule.kind === 'argument' || rule.kind === 'local') {
      // A single identifier is required because the type is also written into an import as "type
      // Name". An expression such as "string | null" is refused and needs a named type in the
      // helpers module.
      if (!IDENTIFIER.test(rule.type))
        throw new Error(`${f.name}: name a type, not "${rule.type}"`);
      if (!BUILT_IN_TYPES.has(rule.type)) imports.helperTypes.add(rule.type);
    }
  }
  return table.fields.map((f) => {
    const doc = f.doc ? `/** ${f.doc} */\n` : '';
    return { doc, name: f.name, optional: isOptional(f.rule), type: fieldType(f, tables) };
  });
}

/**
 * Leaves out lists of records, arguments and local fields, for which frozenSource writes no code.
 */
const FROZEN_KINDS: ReadonlySet<FieldRule['kind']> = new Set([
  'text',
  'optionalText',
  'int',
  'double',
  'flag',
  'texts',
  'helper',
]);

function frozenSource(table: FrozenTable, imports: Imports): string {
  const odd = table.fields.find((f) => !FROZEN_KINDS.has(f.rule.kind));
  if (odd || table.lenient) {
    throw new Error(`${table.typeName}: a frozen record reads plain members only`);
  }
  // An empty map suffices here, since lists of records were refused above.
  const declared = declaredFields(table, new Map(), imports);
  const entries = table.fields.map((field) => {
    const rule = field.rule;
    if (rule.kind === 'texts') {
      imports.readers.add('listOrUndefined');
      imports.readers.add('asText');
      return `${field.name}: listOrUndefined(${member(keyOf(field))})?.map(asText) ?? []`;
    }
    // The assertion holds because every kind in FROZEN_KINDS except texts yields an expression
    // from scalarRead. A kind added to that set needs a case there or above.
    return `${field.name}: ${scalarRead(field, imports)!}`;
  });
  const doc = `Builds ${article(table.noun)} from a JSON object. Missing members get their defaults; a member of the wrong type throws JsonTypeError.`;
  // The reader takes a JsonObject, so the caller has to check first that the value is an object.
  // Object.freeze is shallow: a list inside the record is protected by its readonly type alone.
  return `/** ${table.doc} */
export interface ${table.typeName} {
  ${declared.map((d) => `${d.doc}readonly ${d.name}${d.optional ? '?' : ''}: ${d.type};`).join('\n')}
}

${docComment(doc, '')}
export function ${table.reader}(json: JsonObject): ${table.typeName} {
  ${checks(table, imports)}return Object.freeze({ ${entries.join(',\n')} });
}`;
}

/**
 * Assembles the fields interface, the optional patch type and the class. The declarations come
 * first, so a duplicate field or a bad type stops the work before the methods are written.
 */
function classSource(
  table: ClassTable,
  tables: ReadonlyMap<string, ClassTable>,
  imports: Imports,
): string {
  const declared = declaredFields(table, tables, imports);
  const fieldsInterface = `/** What a ${table.className} holds. */
export interface ${table.fieldsType} {
  ${declared.map((d) => `${d.doc}${d.name}${d.optional ? '?' : ''}: ${d.type};`).join('\n')}
}`;
  const patchable = table.fields.filter((f) => f.patchable).map((f) => f.name);
  if (patchable.length > 0 && !table.patchType) {
    throw new Error(`${table.className}: patchable fields need a patchType`);
  }
  const patch = table.patchType;
  const patchTypeSource = patch
    ? `\n\n${docComment(`What a change to ${article(table.noun)} touches: a changed ${table.noun} is a new record (\`with\`), never an edited one.`, '')}
export type ${patch} = Partial<Pick<${table.fieldsType}, ${patchable.map((n) => `'${n}'`).join(' | ')}>>;`
    : '';
  // The generated method compares members with ===, so a list with equal content but a new
  // identity counts as a change. An empty patch returns the same instance.
  const withSource = patch
    ? `/** A new record with \`patch\` applied; this one when the patch changes nothing. */
  with(patch: ${patch}): ${table.className} {
    const same = (Object.keys(patch) as (keyof ${patch})[]).every((k) => patch[k] === this[k]);
    return same ? this : new ${table.className}({ ...this, ...patch });
  }`
    : '';
  // The unchanged-check is written unless the table turns it off. A class that lists these records
  // calls matchesJson on its elements, so turning it off here affects the outer class too.
  return `${fieldsInterface}${patchTypeSource}

${docComment(table.doc, '')}
export class ${table.className} implements ${table.fieldsType} {
  ${declared.map((d) => `${d.doc}readonly ${d.name}${d.optional ? '?' : ''}: ${d.type};`).join('\n')}

  constructor(fields: ${table.fieldsType}) {
    ${declared.map((d) => `this.${d.name} = fields.${d.name};`).join('\n')}
  }

  ${withSource}

  ${table.unchangedCheck === false ? '' : matchesJsonSource(table, imports)}

  ${fromJsonSource(table, imports)}
}`;
}

/**
 * Sorting makes the import lines independent of the order in which fields first used a name, so
 * moving a field does not reshuffle them.
 */
function byName(names: Iterable<string>): string[] {
  return [...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
}

/** The generated module for one table file, before formatting. */
export function readerModuleSource(file: TableFile, tableModule: string): string {
  // Filled as the loop goes, which is what makes the order of records in the table file matter.
  const tables = new Map<string, ClassTable>();
  const imports = new Imports();
  const classes: string[] = [];
  for (const table of file.records) {
    if (table.shape === 'frozen') classes.push(frozenSource(table, imports));
    else {
      classes.push(classSource(table, tables, imports));
      tables.set(table.className, table);
    }
  }
  // Read only after the loop, when the sets are complete. JsonObject is a type and is added after
  // sorting, so it stands last.
  const readers = byName(imports.readers).concat('type JsonObject');
  const lines = [
    `// Written by scripts/generateReaders.ts from ${path.basename(tableModule)}: edit the table, then`,
    '// run `npm run generate:readers`. The code is straight-line on purpose: see core/json/recordTable.ts.',
    '',
    `import { ${readers.join(', ')} } from '@/core/json/jsonReaders';`,
  ];
  const fromHelpers = byName(imports.helpers).concat(
    byName(imports.helperTypes).map((t) => `type ${t}`),
  );
  if (fromHelpers.length > 0) {
    if (!file.helpers) throw new Error(`${tableModule}: helpers are named but no module is given`);
    // Only types are compared with the declared list. A misspelled helper function is not noticed
    // here and shows up when the generated file is type-checked.
    const declared = new Set(file.helperTypes ?? []);
    const undeclared = [...imports.helperTypes].filter((t) => !declared.has(t));
    if (undeclared.length)
      throw new Error(`${tableModule}: undeclared types ${undeclared.join(', ')}`);
    lines.push(`import { ${fromHelpers.join(', ')} } from '${file.helpers}';`);
  }
  return `${lines.join('\n')}\n\n${classes.join('\n\n')}\n`;
}

/**
 * Finds the table by its records member, so the export may have any name. None or several is an
 * error, because the generated file could not be tied to one table.
 */
function tableOf(module: Record<string, unknown>, tableModule: string): TableFile {
  const found = Object.values(module).filter(
    (v): v is TableFile => typeof v === 'object' && v !== null && 'records' in v,
  );
  if (found.length !== 1) throw new Error(`${tableModule} must export exactly one table file`);
  return found[0]!;
}

/** The formatted text each table's generated file should hold, by generated path. */
export async function expectedReaderModules(): Promise<Map<string, string>> {
  // Loaded here: prettier's own loading needs a dynamic import, which the test runner lacks.
  const { format, resolveConfig } = await import('prettier');
  const out = new Map<string, string>();
  for (const tableModule of TABLE_MODULES) {
    const module = (await import(path.join(ROOT, tableModule))) as Record<string, unknown>;
    const generated = generatedPathOf(tableModule);
    const source = readerModuleSource(tableOf(module, tableModule), tableModule);
    // Formatting uses the options that apply to the generated path, and the file path lets
    // prettier choose its parser by the extension. The text can then be compared with the file on
    // disk exactly.
    const options = await resolveConfig(path.join(ROOT, generated));
    out.set(generated, await format(source, { ...options, filepath: generated }));
  }
  return out;
}

/** The generated files under `root` whose text is not the expected one (or that are missing). */
export function staleFiles(expected: ReadonlyMap<string, string>, root: string): string[] {
  // Compares the full text, so a difference in whitespace alone makes a file stale.
  return [...expected]
    .filter(([generated, text]) => {
      const file = path.join(root, generated);
      return !fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text;
    })
    .map(([generated]) => generated);
}

async function main(): Promise<void> {
  // All modules are built before anything is written, so a faulty table stops the run with the
  // existing files untouched.
  const expected = await expectedReaderModules();
  const stale = staleFiles(expected, ROOT);
  if (process.argv.includes('--check')) {
    if (stale.length > 0) {
      console.error(
        `out of date with its table: ${stale.join(', ')}; run \`npm run generate:readers\``,
      );
      // Sets the code without ending the process, so the message is written out in full first.
      process.exitCode = 1;
    }
    return;
  }
  // Files that already match are not written again and keep their modification time.
  for (const generated of stale) {
    fs.writeFileSync(path.join(ROOT, generated), expected.get(generated)!);
    console.log(`wrote ${generated}`);
  }
}

// Runs only when started as a script; the tests import the functions without writing any file.
if (require.main === module) void main();
