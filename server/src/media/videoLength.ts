// The playing length of an uploaded video, read from its container header (MP4 or WebM), so a
// length limit does not rest on what the sender claims.

function mp4LengthMs(bytes: Buffer): number | null {
  const at = bytes.indexOf('mvhd', 0, 'latin1');
  if (at < 4 || at + 32 > bytes.length) return null;
  const version = bytes[at + 4];
  const base = at + 8;
  if (version === 1) {
    if (base + 28 > bytes.length) return null;
    const timescale = bytes.readUInt32BE(base + 16);
    const duration = Number(bytes.readBigUInt64BE(base + 20));
    return timescale > 0 ? (duration / timescale) * 1000 : null;
  }
  const timescale = bytes.readUInt32BE(base + 8);
  const duration = bytes.readUInt32BE(base + 12);
  return timescale > 0 ? (duration / timescale) * 1000 : null;
}

function webmLengthMs(bytes: Buffer): number | null {
  let scale = 1_000_000;
  const scaleAt = bytes.indexOf(Buffer.from([0x2a, 0xd7, 0xb1]));
  if (scaleAt >= 0 && scaleAt + 4 < bytes.length) {
    const size = (bytes[scaleAt + 3] ?? 0) & 0x0f;
    if (
      (bytes[scaleAt + 3] ?? 0) >= 0x81 &&
      (bytes[scaleAt + 3] ?? 0) <= 0x88 &&
      scaleAt + 4 + size <= bytes.length
    ) {
      scale = bytes.readUIntBE(scaleAt + 4, Math.min(size, 6));
    }
  }
  for (
    let at = bytes.indexOf(Buffer.from([0x44, 0x89]));
    at >= 0;
    at = bytes.indexOf(Buffer.from([0x44, 0x89]), at + 1)
  ) {
    const marker = bytes[at + 2];
    if (marker === 0x84 && at + 7 <= bytes.length) return (bytes.readFloatBE(at + 3) * scale) / 1e6;
    if (marker === 0x88 && at + 11 <= bytes.length)
      return (bytes.readDoubleBE(at + 3) * scale) / 1e6;
  }
  return null;
}

/** Milliseconds, or null when the header does not tell. */
export function videoLengthMs(bytes: Buffer, ext: string): number | null {
  const length = ext === 'webm' ? webmLengthMs(bytes) : mp4LengthMs(bytes);
  return length !== null && Number.isFinite(length) && length >= 0 ? length : null;
}
