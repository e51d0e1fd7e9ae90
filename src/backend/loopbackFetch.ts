// For contract tests only: the Jest environment's global fetch is a React Native stand-in, so the
// client talks to the dev stack on loopback through node:http instead.
import http from 'node:http';

import type { FetchLike } from './AppApiClient';

export const loopbackFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method, headers: Object.fromEntries(init.headers), signal: init.signal },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: response.statusCode ?? 0, text: async () => text });
        });
      },
    );
    request.on('error', reject);
    request.end(init.body);
  });
