/*
 * Checks over real HTTP which Cache-Control header serveWeb sends for hashed files, plain files
 * and app routes. A temporary folder plays the build; one server on it starts before the cases,
 * serves them all, and is closed before the folder is deleted.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWeb } from './serveWeb';

describe('serveWeb caching', () => {
  const root = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets/drawable'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html></html>');
  writeFileSync(join(root, 'metadata.json'), '{}');
  writeFileSync(join(root, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'), '');
  writeFileSync(join(root, 'assets/drawable/splash_bg.fedcba9876543210fedcba9876543210.png'), '');
  // Has a dash and a suffix but no 32 hex digits before the extension, so it must not count as
  // hashed.
  writeFileSync(join(root, 'assets/drawable/logo-1.png'), '');
  let origin = '';
  // Does nothing until the server is up, so afterAll can still await it if starting fails.
  let close = () => Promise.resolve();

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, read back below once listening.
    const server = await serveWeb(root, 0);
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // fetch keeps its connections alive; close them too, or they hold the test worker open.
    close = () =>
      new Promise<void>((done) => {
        // The callback waits for open connections to end, so the promise settles only after the
        // next call drops them.
        server.close(() => done());
        server.closeAllConnections();
      });
  });
  afterAll(async () => {
    await close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    [
      '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/drawable/splash_bg.fedcba9876543210fedcba9876543210.png',
      'public, max-age=31536000, immutable',
    ],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/assets/drawable/logo-1.png', 'no-cache'],
    // An app route is answered with index.html, which is never kept.
    ['/translate/text', 'no-cache'],
  ])('answers %s with Cache-Control %s', async (path, expected) => {
    const reply = await fetch(origin + path);
    expect(reply.status).toBe(200);
    // The header follows the file sent, not the path asked for: "/" maps to the folder, which is
    // no file, so index.html decides.
    expect(reply.headers.get('cache-control')).toBe(expected);
  });
});
