// WebP encoding for the asset pipeline: libwebp built to WebAssembly (@jsquash/webp). Its plain
// build, not the SIMD one, so that every machine writes the same bytes and the pipeline's check
// can compare them.
import { readFileSync } from 'node:fs';

interface WebpModule {
  encode(
    data: Uint8Array | Uint8ClampedArray,
    width: number,
    height: number,
    options: Record<string, number>,
  ): Uint8Array | null;
}

type Factory = (options: Record<string, unknown>) => Promise<WebpModule>;

let encoder: Promise<WebpModule> | undefined;

function loadEncoder(): Promise<WebpModule> {
  encoder ??= (async () => {
    const wasm = new WebAssembly.Module(
      readFileSync(require.resolve('@jsquash/webp/codec/enc/webp_enc.wasm')),
    );
    const glue = (await import('@jsquash/webp/codec/enc/webp_enc.js')) as { default: Factory };
    const meta = await import('@jsquash/webp/meta.js');
    defaults = { ...meta.defaultOptions };
    return glue.default({
      noInitialRun: true,
      instantiateWasm: (imports: WebAssembly.Imports, done: (i: WebAssembly.Instance) => void) => {
        const instance = new WebAssembly.Instance(wasm, imports);
        done(instance);
        return instance.exports;
      },
    });
  })();
  return encoder;
}

let defaults: object = {};

/** Lossy WebP of RGBA pixels at `quality` (0–100). */
export async function encodeWebp(
  rgba: Uint8Array,
  width: number,
  height: number,
  quality: number,
): Promise<Buffer> {
  const module = await loadEncoder();
  const out = module.encode(rgba, width, height, { ...defaults, quality });
  if (!out) throw new Error('the WebP encoder failed');
  return Buffer.from(out);
}
