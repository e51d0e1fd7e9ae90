/*
 * Checks the two file name helpers with tables of input and expected output.
 */
import { fileExtension, safeFileName } from './docFileName';

describe('fileExtension', () => {
  // Letter case is kept, and a name without a dot comes back whole.
  it.each([
    ['report.docx', 'docx'],
    ['notes.md', 'md'],
    ['Report.PDF', 'PDF'],
    ['README', 'README'],
    ['a.b.txt', 'txt'],
  ])('of %p is %p', (name, extension) => {
    expect(fileExtension(name)).toBe(extension);
  });
});

describe('safeFileName', () => {
  // 'dir/' ends in an empty component, so the fallback name is used.
  it.each([
    ['报告.docx', '报告.docx'],
    ['../../x.txt', 'x.txt'],
    ['a/b.txt', 'b.txt'],
    ['C:\\Users\\me\\b.txt', 'b.txt'],
    ['re\nport\u0000.txt', 'report.txt'],
    ['dir/', 'document.txt'],
    ['..', 'document.txt'],
    ['\r\n', 'document.txt'],
  ])('keeps %p as %p', (name, safe) => {
    expect(safeFileName(name, 'txt')).toBe(safe);
  });
});
