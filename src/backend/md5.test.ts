/*
 * Compares md5Hex with the MD5 of node:crypto on texts picked mainly for their byte length.
 */
import { createHash } from 'node:crypto';

import { md5Hex } from './md5';

// Padding adds at least 9 bytes: 55 + 9 fills one 64-byte block exactly, while 56 needs a second.
describe('md5Hex', () => {
  // Lengths around the padding boundaries (55, 56, 63, 64 bytes), several blocks, non-ASCII text.
  it.each([
    ['the empty text', ''],
    ['the RFC example', 'The quick brown fox jumps over the lazy dog'],
    ['55 bytes', 'a'.repeat(55)],
    ['56 bytes', 'a'.repeat(56)],
    ['63 bytes', 'b'.repeat(63)],
    ['64 bytes', 'c'.repeat(64)],
    ['several blocks', '0123456789'.repeat(100)],
    ['Chinese and emoji', '随行翻译 sign=🙂&appClient=android'],
  ])('matches a reference MD5 for %s', (_name, text) => {
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});
