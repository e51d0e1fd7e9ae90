/*
 * Covers the three kinds of value the parser tells apart: lists, scalars and objects, the last
 * with a type the mapping lacks.
 */
import { JsonTypeParser } from './JsonTypeParser';
import { defineRecord, makeRecord, recordEquals, RespAlipay } from './records';
import { JsonFactoryNotFoundException } from './ResponseException';

describe('JsonTypeParser.decode', () => {
  it('decodes an array element by element, dropping null elements', () => {
    const decoded = JsonTypeParser.decode(
      [{ orderString: 'a' }, null, { orderString: 'b', extra: 1 }],
      RespAlipay,
    );
    // The declared result is effectively unknown, so the list has to be proven before the cast
    // below.
    expect(Array.isArray(decoded)).toBe(true);
    const list = decoded as unknown[];
    expect(list).toHaveLength(2);
    expect(recordEquals(list[0], makeRecord(RespAlipay, { orderString: 'a' }))).toBe(true);
    // The undeclared `extra` member leaves no trace in the decoded record.
    expect(recordEquals(list[1], makeRecord(RespAlipay, { orderString: 'b' }))).toBe(true);
  });

  // Each value sits in its own row, since it.each spreads a row into arguments.
  it.each([['text'], [3], [true], [null]])('returns the scalar %p unchanged', (value) => {
    expect(JsonTypeParser.decode(value, RespAlipay)).toBe(value);
  });

  it('refuses an object of a type the mapping does not know', () => {
    // Defining a record does not enter it in the type mapping, which is what the lookup needs.
    const Unknown = defineRecord('NotInTheMapping', [['a', 'string', 'optional']]);
    expect(() => JsonTypeParser.decode({ a: 'x' }, Unknown)).toThrow(JsonFactoryNotFoundException);
  });
});
