/*
 * Checks the generator from two sides: the generated files in the repository against their tables,
 * and the source text made from small tables built here. The table tests hand a table to
 * readerModuleSource and look for fragments of the returned text. That text is not yet formatted,
 * so the expected strings follow the generator's templates and not Prettier's layout. The refusal
 * cases expect a throw instead. The first test starts the real script, and the last one drives
 * staleFiles against a temporary directory.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ClassTable, TableFile } from '../src/core/json/recordTable';

import { readerModuleSource, staleFiles } from './generateReaders';

const ROOT = path.resolve(__dirname, '..');

/**
 * The two fields cover both ways to reach a member: x is a valid identifier and is read as json.x,
 * while display-name is not and has to be read with brackets. Several cases below spread this
 * table and change one part.
 */
const point: ClassTable = {
  className: 'Point',
  shape: 'class',
  fieldsType: 'PointFields',
  doc: 'A point.',
  noun: 'point',
  fields: [
    { name: 'x', rule: { kind: 'int', default: 0 } },
    { name: 'label', key: 'display-name', rule: { kind: 'text', default: '' } },
  ],
};

/**
 * Point stands before Shape, so a Shape field may list Point records, while a name not listed yet
 * is refused. Spreading extra first means it cannot replace records.
 */
function shape(fields: ClassTable['fields'], extra: Partial<TableFile> = {}): TableFile {
  return {
    ...extra,
    records: [point, { ...point, className: 'Shape', fieldsType: 'ShapeFields', fields }],
  };
}

describe('generateReaders', () => {
  test('the committed generated files are what their tables give', () => {
    // Runs in a child process because the script loads prettier through a dynamic import, which
    // the test runner lacks.
    const run = spawnSync('npx', ['tsx', 'scripts/generateReaders.ts', '--check'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    // Compared before the exit status, so a failure shows the message that names the outdated
    // files and not just a 1.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  test('a field reaches the class, the reader and the unchanged-check, under its JSON key', () => {
    // Shape has no fields here, so the fragments below come from Point.
    const source = readerModuleSource(shape([]), 'fixture.ts');
    expect(source).toContain('readonly label: string;');
    expect(source).toContain('this.label = fields.label;');
    expect(source).toContain(`label: textOr(json["display-name"], "")`);
    expect(source).toContain(`textOr(json["display-name"], "") !== this.label`);
    // An int gets its key twice: once to reach the member and once as a string argument for the
    // reader.
    expect(source).toContain(`intOr(json.x, 0, "x") !== this.x`);
  });

  test('patchable fields make the patch type and `with`', () => {
    const file: TableFile = {
      records: [
        {
          ...point,
          patchType: 'PointPatch',
          fields: [{ name: 'x', rule: { kind: 'int', default: 0 }, patchable: true }],
        },
      ],
    };
    const source = readerModuleSource(file, 'fixture.ts');
    expect(source).toContain(`export type PointPatch = Partial<Pick<PointFields, 'x'>>;`);
    expect(source).toContain('with(patch: PointPatch): Point {');
  });

  test('a frozen record is an interface and a reader of plain members, strict where asked', () => {
    const source = readerModuleSource(
      {
        records: [
          {
            shape: 'frozen',
            typeName: 'Note',
            reader: 'noteFromJson',
            doc: 'A note.',
            noun: 'note',
            fields: [
              { name: 'body', rule: { kind: 'text', default: '', strict: true } },
              { name: 'tag', rule: { kind: 'optionalText', strict: true } },
            ],
          },
        ],
      },
      'fixture.ts',
    );
    expect(source).toContain('readonly tag?: string;');
    expect(source).toContain('export function noteFromJson(json: JsonObject): Note');
    expect(source).toContain(`body: strictTextOr(json.body, "", "body")`);
    expect(source).toContain(`tag: strictOptionalText(json.tag, "tag")`);
  });

  test.each<[string, TableFile, string]>([
    [
      'a list of a record not listed before it',
      shape([{ name: 'points', rule: { kind: 'records', of: 'Line' } }]),
      'no class listed before it',
    ],
    [
      'a helper type the table file does not declare',
      shape([{ name: 'kind', rule: { kind: 'helper', read: 'kindOf', type: 'Kind' } }], {
        helpers: '@/kinds',
      }),
      'undeclared types Kind',
    ],
    [
      'a lenient record with a rule that rejects',
      { records: [{ ...point, lenient: true }] },
      'a lenient record cannot reject (x)',
    ],
    [
      'a frozen record with a list of records',
      {
        records: [
          point,
          {
            shape: 'frozen',
            typeName: 'Line',
            reader: 'lineFromJson',
            doc: 'A line.',
            noun: 'line',
            fields: [{ name: 'points', rule: { kind: 'records', of: 'Point' } }],
          },
        ],
      },
      'plain members only',
    ],
    ['a field listed twice', shape([point.fields[0]!, point.fields[0]!]), 'x is listed twice'],
    [
      'patchable fields without a patch type',
      shape([{ name: 'note', rule: { kind: 'local', type: 'string' }, patchable: true }]),
      'patchable fields need a patchType',
    ],
    [
      'helpers without their module',
      shape([{ name: 'kind', rule: { kind: 'helper', read: 'kindOf', type: 'string' } }]),
      'no module is given',
    ],
  ])('refuses %s', (_label, file, message) => {
    // A string given to toThrow has to be only a part of the message, so the rows leave out the
    // names around it.
    expect(() => readerModuleSource(file, 'fixture.ts')).toThrow(message);
  });

  test('names the generated files that are missing or differ', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'readers-'));
    try {
      fs.writeFileSync(path.join(dir, 'a.generated.ts'), 'same');
      fs.writeFileSync(path.join(dir, 'b.generated.ts'), 'old');
      const expected = new Map([
        ['a.generated.ts', 'same'],
        ['b.generated.ts', 'new'],
        ['c.generated.ts', 'new'],
      ]);
      // The first file is equal, the second differs and the third does not exist. The result keeps
      // the order of the map.
      expect(staleFiles(expected, dir)).toEqual(['b.generated.ts', 'c.generated.ts']);
    } finally {
      // In the finally block, so the directory goes away even when the assertion fails.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
