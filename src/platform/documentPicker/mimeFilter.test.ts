import { mimeFilter } from './mimeFilter';

describe('mimeFilter', () => {
  it('lets the untyped files through beside the registered types', () => {
    const types = mimeFilter(['pdf', 'txt', 'markdown', 'properties']);
    expect(types).toEqual([
      'application/pdf',
      'text/plain',
      'text/markdown',
      'text/x-markdown',
      // ".properties" has no registered type: Android reports it so.
      'application/octet-stream',
    ]);
  });
});
