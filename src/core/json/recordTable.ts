/**
 * A record's fields, listed once. scripts/generateReaders.ts writes each table's classes, their
 * reader (`fromJson`) and their unchanged-check (`matchesJson`) as straight-line code into a
 * committed `*.generated.ts` file beside the table: the phone runs plain property reads and no
 * field list walked at run time, which a large catalogue answer cannot afford.
 *
 * Every rule is one of the coercions of jsonReaders.ts, so the records keep its rules.
 */
export type FieldRule =
  /**
   * Any value as text (textOr); missing or null gives the default. `strict`: only a JSON string,
   * any other type rejects the record (strictTextOr).
   */
  | { kind: 'text'; default: string; strict?: boolean }
  /** Any value as text, or undefined when missing or null (optionalText; strictOptionalText). */
  | { kind: 'optionalText'; strict?: boolean }
  /** A number truncated towards zero (intOr); any other type rejects the record. */
  | { kind: 'int'; default: number }
  /** A number (doubleOr); any other type rejects the record. */
  | { kind: 'double'; default: number }
  /** JSON true, and the number 1 where `oneIsTrue` (isTrueOrOne / isTrue); never rejects. */
  | { kind: 'flag'; oneIsTrue: boolean }
  /**
   * A list's elements as texts; anything but a list gives an empty list. `optional`: records made
   * on the phone may lack it, and such a record never matches an answer.
   */
  | { kind: 'texts'; optional?: boolean }
  /** A list of records of another class table listed before it; an element that is no object rejects. */
  | { kind: 'records'; of: string }
  /**
   * The table file's helper `read(value: unknown)`, giving `type`; with `wholeRecord` it is given
   * the whole record (`read(json)`), for a field that several members decide.
   */
  | { kind: 'helper'; read: string; type: string; optional?: boolean; wholeRecord?: boolean }
  /** Given by the caller of fromJson (and of matchesJson); when not given, `fallback(json)`. */
  | { kind: 'argument'; type: string; fallback: string }
  /** Never in the JSON: undefined when read, set later on the phone; a record holding one never matches. */
  | { kind: 'local'; type: string };

export interface FieldEntry {
  /** The field's name in the class. */
  readonly name: string;
  /** The JSON member it is read from, when not the name. */
  readonly key?: string;
  readonly rule: FieldRule;
  readonly doc?: string;
  /** Changed on the phone through `with(patch)`. */
  readonly patchable?: boolean;
}

interface RecordCommon {
  readonly doc: string;
  /** What the record is called in the readers' comments ("task", "step"). */
  readonly noun: string;
  /** Members read for their type only: a number here or nothing, else the record is rejected. */
  readonly checkedNumbers?: readonly string[];
  /**
   * A value that is no object reads as an empty record: the reader never fails. Only rules that
   * never reject may be used then.
   */
  readonly lenient?: boolean;
  /** Field order is the order of the class, the interface and every read. */
  readonly fields: readonly FieldEntry[];
}

/** An immutable class with its fields, its reader and, unless said otherwise, its unchanged-check. */
export interface ClassTable extends RecordCommon {
  readonly shape: 'class';
  readonly className: string;
  /** The interface of the fields, which the class implements. */
  readonly fieldsType: string;
  /** Whether the class gets `matchesJson`; true unless said otherwise. */
  readonly unchangedCheck?: boolean;
  /**
   * The type of a change to the `patchable` fields; with one, the class gets `with(patch)`, which
   * gives a new record, or the same one when the patch changes nothing.
   */
  readonly patchType?: string;
}

/** A frozen plain object of an interface, built by a reader function from a JSON object. */
export interface FrozenTable extends RecordCommon {
  readonly shape: 'frozen';
  readonly typeName: string;
  readonly reader: string;
}

export type RecordTable = ClassTable | FrozenTable;

export interface TableFile {
  /** The module (an `@/` import path) whose exports the `helper` rules and the types name. */
  readonly helpers?: string;
  /** The types of `helper`, `argument` and `local` rules found in `helpers`. */
  readonly helperTypes?: readonly string[];
  /** Nested records first: a table's `records` rule names one listed before it. */
  readonly records: readonly RecordTable[];
}
