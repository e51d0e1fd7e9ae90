/**
 * One generic codec for every backend record. A record is declared once as a table of fields
 * (JSON key, kind, presence); its TypeScript type, decoder, encoder, equality and hash all follow
 * from that table.
 */

export type ScalarKind = 'string' | 'int' | 'bool' | 'double' | 'stringList';

/**
 * Code tells the two object kinds apart by testing for the "list" property, and whatever lacks it
 * is taken as a nested record. A further object kind would need its own test before that fallback.
 */
export interface ListKind<D extends AnyRecordDecl = AnyRecordDecl> {
  readonly list: D;
}
export interface NestedKind<D extends AnyRecordDecl = AnyRecordDecl> {
  readonly record: D;
}

export type FieldKind = ScalarKind | ListKind | NestedKind;

/** required: never null; optional: may be null; list: an array, empty when absent or null. */
export type Presence = 'required' | 'optional' | 'list';

/** One row of a record's table: [JSON key, kind, presence]. */
export type FieldRow = readonly [key: string, kind: FieldKind, presence: Presence];

/**
 * The key is the name in JSON and the member is the name on the record value. Decoding reads by
 * key and writes by member; encoding goes the other way.
 */
export interface FieldInfo {
  readonly key: string;
  readonly member: string;
  readonly kind: FieldKind;
  readonly presence: Presence;
}

export interface RecordDecl<N extends string, F extends readonly FieldRow[]> {
  readonly name: N;
  readonly rows: F;
  readonly fields: readonly FieldInfo[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRecordDecl = RecordDecl<string, readonly any[]>;

/** The marker every record value carries: its declaration (so equality can compare types). */
export const recordType: unique symbol = Symbol('recordType');

/**
 * Splits at the first underscore and recurses on the rest: "angle_based_origin" gives "angle" plus
 * the capitalised result for "based_origin", so "angleBasedOrigin".
 */
type SnakeToCamel<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<SnakeToCamel<T>>}`
  : S;
/** "translate_type" → "translateType", "Choices" → "choices". */
export type MemberName<K extends string> = Uncapitalize<SnakeToCamel<K>>;

/**
 * Both number kinds become plain `number`, so the compiler cannot tell an int member from a double
 * one. The difference exists at run time, in `decodeValue`.
 */
type KindValue<K> = K extends 'string'
  ? string
  : K extends 'int' | 'double'
    ? number
    : K extends 'bool'
      ? boolean
      : K extends 'stringList'
        ? readonly string[]
        : K extends ListKind<infer D extends AnyRecordDecl>
          ? readonly RecordOf<D>[]
          : K extends NestedKind<infer D extends AnyRecordDecl>
            ? RecordOf<D>
            : never;

type MemberValue<R extends FieldRow> = R[2] extends 'optional'
  ? KindValue<R[1]> | null
  : KindValue<R[1]>;

/**
 * The marker is part of the type, so an object literal with the right members is not a record.
 * Values come from `decodeRecord` or `makeRecord`, which set the marker.
 */
export type RecordOf<D extends AnyRecordDecl> = {
  readonly [R in D['rows'][number] as MemberName<R[0]>]: MemberValue<R>;
} & { readonly [recordType]: D };

/**
 * `F extends unknown` makes the check run for each row of the union separately. Tested as a whole,
 * a mix of required and optional rows would not extend 'required' and would yield `never`.
 */
type RequiredRows<F extends FieldRow> = F extends unknown
  ? F[2] extends 'required'
    ? F
    : never
  : never;
type DefaultedRows<F extends FieldRow> = Exclude<F, RequiredRows<F>>;

/** What `makeRecord` takes: required members must be given; the rest default to null / []. */
export type RecordInit<D extends AnyRecordDecl> = {
  readonly [R in RequiredRows<D['rows'][number]> as MemberName<R[0]>]: MemberValue<R>;
} & {
  readonly [R in DefaultedRows<D['rows'][number]> as MemberName<R[0]>]?: MemberValue<R>;
};

/**
 * Has to agree with the `MemberName` type. Records are built as untyped objects and then cast, so
 * a mismatch would compile and leave the typed member undefined. "media_id" gives "mediaId" and
 * "HcmAppid" gives "hcmAppid".
 */
export function memberName(key: string): string {
  const camel = key.replace(/_([a-zA-Z0-9])/g, (_m, c: string) => c.toUpperCase());
  return camel.charAt(0).toLowerCase() + camel.slice(1);
}

export function listOf<D extends AnyRecordDecl>(decl: D): ListKind<D> {
  return { list: decl };
}

export function recordOf<D extends AnyRecordDecl>(decl: D): NestedKind<D> {
  return { record: decl };
}

/**
 * The `const` type parameters keep keys, kinds and presences as literal types. Widened to
 * `string`, they would leave `RecordOf` with no member names to build.
 */
export function defineRecord<const N extends string, const F extends readonly FieldRow[]>(
  name: N,
  rows: F,
): RecordDecl<N, F> {
  const fields = rows.map(([key, kind, presence]): FieldInfo => {
    const isList = kind === 'stringList' || (typeof kind === 'object' && 'list' in kind);
    // Both mismatches are refused: a list kind marked optional, and a plain kind marked "list".
    // The throw comes when the table is declared, before any value is decoded with it.
    if (isList !== (presence === 'list')) {
      throw new Error(`${name}."${key}": list kinds and only they take the presence "list"`);
    }
    return Object.freeze({ key, member: memberName(key), kind, presence });
  });
  return Object.freeze({ name, rows, fields: Object.freeze(fields) });
}

/** A reply that does not fit its record. Never repaired: the whole record is refused. */
export class RecordDecodeError extends Error {
  constructor(
    readonly recordName: string,
    readonly path: string,
    readonly problem: string,
  ) {
    super(`cannot decode ${recordName}${path ? `.${path}` : ''}: ${problem}`);
    this.name = 'RecordDecodeError';
  }
}

type Json = unknown;

/**
 * Names the JSON type alone and leaves the value out, so decode errors do not repeat the text or
 * number that was received.
 */
function describe(value: Json): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function isJsonObject(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Internal carrier for the place and the problem. The recursive decoders do not know which record
 * the caller asked for, so `decodeRecord` turns this into a `RecordDecodeError` bearing the
 * outermost name.
 */
class FieldError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(problem);
  }
}

/**
 * Expects a value already known to be present, since `decodeInto` handles null fields. List items
 * do arrive here unchecked, so a null inside a string list fails with "expected a string, got
 * null".
 */
function decodeValue(kind: FieldKind, value: Json, path: string): unknown {
  const fail = (expected: string): never => {
    throw new FieldError(path, `expected ${expected}, got ${describe(value)}`);
  };
  switch (kind) {
    case 'string':
      return typeof value === 'string' ? value : fail('a string');
    case 'bool':
      return typeof value === 'boolean' ? value : fail('a boolean');
    // Fractions are cut toward zero: 2.7 becomes 2 and -2.7 becomes -2. Dropping the sign of zero
    // matters to `numberHash`, which reads the bits, where 0 and -0 differ although `===` calls
    // them equal.
    case 'int':
      // Adding 0 turns the -0 of Math.trunc(-0.5) into 0.
      return typeof value === 'number' && Number.isFinite(value)
        ? Math.trunc(value) + 0
        : fail('an integer');
    case 'double':
      return typeof value === 'number' && Number.isFinite(value) ? value : fail('a number');
    case 'stringList':
      if (!Array.isArray(value)) return fail('an array of strings');
      return Object.freeze(
        value.map((item, i) => decodeValue('string', item, `${path}[${i}]`) as string),
      );
    default:
      if ('list' in kind) {
        if (!Array.isArray(value)) return fail('an array');
        const decl = kind.list;
        // The index joins the path, so a bad value in the first choice of a reply is reported as
        // "choices[0].index".
        return Object.freeze(value.map((item, i) => decodeInto(decl, item, `${path}[${i}]`)));
      }
      return decodeInto(kind.record, value, path);
  }
}

/**
 * Walks the declared fields, so JSON keys outside the table are ignored. The first field that does
 * not fit throws, and no partly filled record gets out.
 */
function decodeInto(decl: AnyRecordDecl, json: Json, path: string): unknown {
  if (!isJsonObject(json)) {
    throw new FieldError(path, `expected an object, got ${describe(json)}`);
  }
  const out: Record<string | symbol, unknown> = { [recordType]: decl };
  for (const field of decl.fields) {
    const at = path ? `${path}.${field.member}` : field.member;
    // Counts own properties only; a key such as "constructor" would otherwise find something
    // inherited from the prototype. An absent key and an explicit null are then treated alike.
    const raw = Object.prototype.hasOwnProperty.call(json, field.key) ? json[field.key] : null;
    if (raw === null || raw === undefined) {
      if (field.presence === 'required') throw new FieldError(at, `"${field.key}" is missing`);
      out[field.member] = field.presence === 'list' ? Object.freeze([]) : null;
    } else {
      out[field.member] = decodeValue(field.kind, raw, at);
    }
  }
  return Object.freeze(out);
}

/** Decodes a JSON object into the record, or throws `RecordDecodeError`. */
export function decodeRecord<D extends AnyRecordDecl>(decl: D, json: unknown): RecordOf<D> {
  try {
    return decodeInto(decl, json, '') as RecordOf<D>;
  } catch (error) {
    // Other errors pass through unchanged, so a programming mistake is not reported as a bad
    // reply.
    if (error instanceof FieldError) {
      throw new RecordDecodeError(decl.name, error.path, error.problem);
    }
    throw error;
  }
}

/**
 * Null stays null instead of being left out. String lists are copied, because the lists inside a
 * record are frozen and the caller may want to change the JSON.
 */
function encodeValue(kind: FieldKind, value: unknown): Json {
  if (value === null || value === undefined) return null;
  if (typeof kind === 'string') {
    return kind === 'stringList' ? [...(value as readonly string[])] : value;
  }
  if ('list' in kind) {
    const decl = kind.list;
    return (value as readonly RecordOf<AnyRecordDecl>[]).map((item) => encodeRecord(decl, item));
  }
  return encodeRecord(kind.record, value as RecordOf<AnyRecordDecl>);
}

/** Every member in declared order, nulls included. */
export function encodeRecord<D extends AnyRecordDecl>(
  decl: D,
  value: RecordOf<D>,
): Record<string, Json> {
  const out: Record<string, Json> = {};
  const source = value as unknown as Record<string, unknown>;
  for (const field of decl.fields) out[field.key] = encodeValue(field.kind, source[field.member]);
  return out;
}

/** Builds a record: optional members default to null, list members to an empty list. */
export function makeRecord<D extends AnyRecordDecl>(decl: D, init: RecordInit<D>): RecordOf<D> {
  const source = init as Record<string, unknown>;
  const out: Record<string | symbol, unknown> = { [recordType]: decl };
  for (const field of decl.fields) {
    const given = source[field.member];
    if (given === undefined || given === null) {
      if (field.presence === 'required') {
        throw new Error(`${decl.name}.${field.member} is required`);
      }
      out[field.member] = field.presence === 'list' ? Object.freeze([]) : null;
    } else {
      // Copying first keeps the caller's own array unfrozen and cuts the record off from later
      // changes to it. Nested records are kept by reference, and kinds are not checked here.
      out[field.member] = Array.isArray(given) ? Object.freeze([...given]) : given;
    }
  }
  return Object.freeze(out) as RecordOf<D>;
}

/**
 * Compares the declaration object itself, not the members. A plain object of the same shape fails,
 * and so does a value of another declaration with identical rows.
 */
export function isRecordOf<D extends AnyRecordDecl>(decl: D, value: unknown): value is RecordOf<D> {
  return typeof value === 'object' && value !== null && recordTypeOf(value) === decl;
}

function recordTypeOf(value: object): AnyRecordDecl | undefined {
  return (value as { [recordType]?: AnyRecordDecl })[recordType];
}

/**
 * Follows the declared kind, not the runtime type of the values. If either side is missing, both
 * must be the same: null equals null, but null does not equal an empty list.
 */
function valuesEqual(kind: FieldKind, a: unknown, b: unknown): boolean {
  if (a === null || b === null || a === undefined || b === undefined) return a === b;
  if (kind === 'stringList' || (typeof kind === 'object' && 'list' in kind)) {
    const left = a as readonly unknown[];
    const right = b as readonly unknown[];
    if (left.length !== right.length) return false;
    // Wraps the list's declaration as a nested kind, so that each item takes the record branch
    // below.
    const element: FieldKind = kind === 'stringList' ? 'string' : { record: kind.list };
    return left.every((item, i) => valuesEqual(element, item, right[i]));
  }
  if (typeof kind === 'object') return recordEquals(a, b);
  return a === b;
}

/** Same record type and every member equal (lists element by element, in order). */
export function recordEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const decl = recordTypeOf(a);
  // Objects without a marker are equal only when they are the same object, which the first line
  // has already settled.
  if (!decl || decl !== recordTypeOf(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return decl.fields.every((f) => valuesEqual(f.kind, left[f.member], right[f.member]));
}

/**
 * One step of a 31-based hash, cut to a signed 32-bit integer. For "ab" the steps are 0 * 31 + 97
 * = 97, then 97 * 31 + 98 = 3105.
 */
const mix = (h: number, v: number): number => (Math.imul(h, 31) + v) | 0;

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = mix(h, text.charCodeAt(i));
  return h;
}

/**
 * One shared buffer is enough, since `numberHash` writes and reads it in one synchronous run.
 */
const numberView = new DataView(new ArrayBuffer(8));
/**
 * Joins the upper and lower halves of the 64-bit float with XOR. For 1 the halves are 0x3FF00000
 * and 0, which gives 1072693248.
 */
function numberHash(n: number): number {
  numberView.setFloat64(0, n);
  return numberView.getInt32(0) ^ numberView.getInt32(4);
}

// Distinct from the hash of "" and 0.
const NULL_HASH = 0x5bd1e995;

/**
 * Has to branch on kinds as `valuesEqual` does, or equal values could hash apart. Lists start from
 * 1, so an empty list gives 1 and ["a"] gives 31 + 97 = 128.
 */
function valueHash(kind: FieldKind, value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  if (kind === 'stringList' || (typeof kind === 'object' && 'list' in kind)) {
    const element: FieldKind = kind === 'stringList' ? 'string' : { record: kind.list };
    return (value as readonly unknown[]).reduce<number>(
      (h, item) => mix(h, valueHash(element, item)),
      1,
    );
  }
  if (typeof kind === 'object') return recordHash(value);
  if (typeof value === 'string') return stringHash(value);
  if (typeof value === 'number') return numberHash(value);
  return value ? 1231 : 1237;
}

/** Combines the hashes of all members with that of the record type; equal records hash equal. */
export function recordHash(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0;
  // Anything that is not a record hashes to 0. For records the name is the seed and members are
  // mixed in declared order, so reordering rows or renaming a record changes its hashes.
  const decl = recordTypeOf(value);
  if (!decl) return 0;
  const source = value as Record<string, unknown>;
  return decl.fields.reduce(
    (h, f) => mix(h, valueHash(f.kind, source[f.member])),
    stringHash(decl.name),
  );
}
