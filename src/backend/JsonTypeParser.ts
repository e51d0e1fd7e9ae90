/*
 * Walks lists recursively, decodes objects through the declaration registered under the type's
 * name, and passes scalars through for the caller to judge.
 */
import { decodeRecord, typeMapping, type AnyRecordDecl, type RecordOf } from './records';
import { JsonFactoryNotFoundException } from './ResponseException';

/**
 * The union collapses to unknown, so callers must narrow the result, as CommonConverter does with
 * isRecordOf.
 */
export type Decoded<D extends AnyRecordDecl> = RecordOf<D> | RecordOf<D>[] | unknown;

/** Decodes a JSON value into the wanted record type through the type mapping. */
export const JsonTypeParser = {
  decode<D extends AnyRecordDecl>(value: unknown, type: D): Decoded<D> {
    if (Array.isArray(value)) {
      // Nulls go before decoding, so positions can shift: [a, null, b] yields two items.
      return value.filter((item) => item !== null).map((item) => JsonTypeParser.decode(item, type));
    }
    if (typeof value === 'object' && value !== null) {
      const decl = typeMapping.get(type.name);
      if (!decl) throw new JsonFactoryNotFoundException(type.name);
      return decodeRecord(decl, value) as unknown as RecordOf<D>;
    }
    return value;
  },
};
