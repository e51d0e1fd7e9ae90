/**
 * Signing and building cloud requests: the app's code against a reference made of Node's crypto
 * and Buffer, in the same run. Our digest is the web one (WebCrypto), as in a browser.
 *
 *   npx tsx bench/cloud-sign.bench.ts
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';

import { TencentBodies, type TencentBody } from '@/cloud/tencentBodies';
import { buildTencentRequest } from '@/cloud/TencentRequest';
import { digest } from '@/platform/digest/index.web';

/**
 * Both paths sign with these same values. The reference never reads `token`, which is not among
 * its signed headers.
 */
const credentials = { secretId: 'AKIDbench', secretKey: 'bench-secret-key', token: 'bench-token' };
const endpoint = { url: 'https://tmt.tencentcloudapi.com/', host: 'tmt.tencentcloudapi.com' };
/**
 * In seconds, and fixed, so both paths sign the same moment and their signatures can be compared
 * as strings.
 */
const timestamp = 1_700_000_000;

interface Case {
  label: string;
  action: string;
  runs: number;
  /**
   * Both are factories, called again in every run, so building the body, Base64 included, counts
   * in the measured time.
   */
  ours: () => TencentBody;
  reference: () => object;
}

const text = '今天天气很好 The weather is nice today. '.repeat(20).slice(0, 560); // ~1 KB of UTF-8
/**
 * Base64 turns every 3 bytes into 4 characters: 102,400 bytes become 136,536, hence the 136 KB in
 * the label.
 */
const documentBytes = new Uint8Array(randomBytes(100 * 1024));
const pictureBytes = new Uint8Array(randomBytes(7 * 1024 * 1024));

const cases: Case[] = [
  {
    label: '1 KB text',
    action: 'TextTranslate',
    runs: 301,
    ours: () => TencentBodies.textTranslate('zh', text, 'en'),
    // Key order matters: `JSON.stringify` keeps it and the signature covers the hash of the
    // resulting bytes, so reordering keys changes the signature and `main` throws.
    reference: () => ({ SourceText: text, ProjectId: 0, Source: 'zh', Target: 'en' }),
  },
  {
    label: '136 KB (100 KB document)',
    action: 'FileTranslate',
    runs: 61,
    ours: () => TencentBodies.fileTranslate(documentBytes, 'pdf', 'zh', 'en'),
    reference: () => ({
      Source: 'zh',
      Target: 'en',
      DocumentType: 'pdf',
      SourceType: 1,
      Data: Buffer.from(documentBytes).toString('base64'),
    }),
  },
  {
    label: '9.3 MB (7 MB picture)',
    action: 'ImageTranslate',
    runs: 9,
    ours: () => TencentBodies.imageTranslate(pictureBytes, 'session-1', 'zh', 'en'),
    reference: () => ({
      Scene: 'doc',
      ProjectId: 0,
      Source: 'zh',
      Target: 'en',
      SessionUuid: 'session-1',
      Data: Buffer.from(pictureBytes).toString('base64'),
    }),
  },
];

async function ours(c: Case): Promise<string> {
  const request = await buildTencentRequest({
    action: c.action,
    region: 'ap-beijing',
    version: '2018-03-21',
    body: c.ours(),
    credentials,
    timestamp,
    endpoint,
    digest,
  });
  return request.signature.authorization;
}

async function reference(c: Case): Promise<string> {
  const bodyText = JSON.stringify(c.reference());
  const bodyBytes = Buffer.from(bodyText, 'utf8');
  const sha = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');
  const mac = (key: string | Buffer, data: string) =>
    createHmac('sha256', key).update(data).digest();
  // `Date` takes milliseconds, hence the factor of 1000. The first ten characters of the ISO
  // string are the UTC day, whatever the machine's time zone.
  const date = new Date(timestamp * 1000).toISOString().slice(0, 10);
  // The header block ends in its own newline, so the join leaves an empty line before the list of
  // signed names. That list must name the same headers in the same order.
  const canonical = [
    'POST',
    '/',
    '',
    `content-type:application/json\nhost:${endpoint.host}\nx-tc-action:${c.action.toLowerCase()}\n`,
    'content-type;host;x-tc-action',
    sha(bodyBytes),
  ].join('\n');
  const scope = `${date}/tmt/tc3_request`;
  const toSign = ['TC3-HMAC-SHA256', String(timestamp), scope, sha(canonical)].join('\n');
  // Each HMAC's raw bytes, not their hex form, key the next one: day, then service, then the
  // closing literal.
  const key = mac(mac(mac(`TC3${credentials.secretKey}`, date), 'tmt'), 'tc3_request');
  const signature = createHmac('sha256', key).update(toSign).digest('hex');
  return `TC3-HMAC-SHA256 Credential=${credentials.secretId}/${scope}, SignedHeaders=content-type;host;x-tc-action, Signature=${signature}`;
}

/**
 * Runs go one after another. `runs` must be at least 1, as an empty list has no median; the odd
 * counts used here have an exact middle, such as index 150 of 301.
 */
async function medianMs(run: () => Promise<unknown>, runs: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    await run();
    // Subtracts as bigint nanoseconds first, so only the small difference is converted to a
    // number, then to milliseconds.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

async function main(): Promise<void> {
  const rows: string[][] = [];
  for (const c of cases) {
    // Compares the full authorization strings before any timing. A mismatch ends the whole run
    // without a table, since rows are printed only after the last case.
    const [mine, theirs] = await Promise.all([ours(c), reference(c)]);
    if (mine !== theirs) throw new Error(`${c.label}: signatures differ\n${mine}\n${theirs}`);
    // Warm both paths up, then alternate so neither gets a quieter machine.
    await medianMs(() => ours(c), 3);
    await medianMs(() => reference(c), 3);
    let a = 0;
    let b = 0;
    for (let round = 0; round < 3; round++) {
      a += await medianMs(() => ours(c), c.runs);
      b += await medianMs(() => reference(c), c.runs);
    }
    // `a` and `b` are sums of three medians, so each is divided by 3 for display; in the ratio the
    // divisor cancels out.
    rows.push([c.label, (a / 3).toFixed(3), (b / 3).toFixed(3), (a / b).toFixed(2)]);
  }
  const header = ['payload', 'ours ms', 'reference ms', 'ours/reference'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
      .join('  ');
  console.log(`node ${process.version}; median per request, mean of three rounds`);
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
