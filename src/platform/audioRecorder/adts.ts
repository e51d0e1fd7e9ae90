/**
 * Whether `bytes` begin with one whole AAC frame in ADTS framing: the 12-bit sync word, layer 0,
 * and at least as many bytes as the frame's header says it holds. A recording that was stopped
 * before the encoder wrote a frame (or a cut-off file) has none, and holds no sound.
 */
export function holdsWholeAdtsFrame(bytes: Uint8Array): boolean {
  const HEADER = 7;
  if (bytes.length < HEADER) return false;
  if (bytes[0] !== 0xff || (bytes[1]! & 0xf6) !== 0xf0) return false;
  const frameLength = ((bytes[3]! & 0x03) << 11) | (bytes[4]! << 3) | (bytes[5]! >> 5);
  return frameLength > HEADER && bytes.length >= frameLength;
}
