// Just enough of a PNG reader for the flows to check a saved picture: 8-bit RGB or RGBA,
// not interlaced (what a browser canvas writes).
import { inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width, height and the RGBA pixels, row after row. */
export function decodePng(bytes) {
  // The bytes must start with the eight-byte PNG signature. Input shorter than that fails the
  // comparison too and throws here.
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      channels = { 2: 3, 6: 4 }[colour];
      if (depth !== 8 || !channels || interlace !== 0)
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colour}, interlace ${interlace}`);
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, so 12 bytes
    // surround the body. The checksum is skipped, not verified.
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, cut at arbitrary points, so they are joined
  // before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Each row carries one filter byte in front, so rows in `raw` lie `stride + 1` apart. With two
    // RGB pixels per row the stride is 6: row 1 has its filter at 7 and its data at 8 to 13.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      // Neighbours come from `rows`, already decoded, not from the filtered `line`. `left` is the
      // same channel one pixel back; neighbours outside the picture count as 0.
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predicted === undefined) throw new Error(`unknown PNG filter ${filter}`);
      // Filtered bytes are differences modulo 256: 200 with a prediction of 100 gives 300, stored
      // as 44.
      rows[y * stride + x] = (line[x] + predicted) & 0xff;
    }
  }
  // Filling with 0xff first makes RGB pixels opaque: their three-byte copy leaves the alpha byte
  // alone, while RGBA overwrites it.
  const pixels = Buffer.alloc(width * height * 4, 0xff);
  for (let i = 0; i < width * height; i += 1) rows.copy(pixels, i * 4, i * channels, i * channels + channels);
  return { width, height, pixels };
}

/**
 * Picks whichever of left, up and upper left is nearest to `a + b - c`, ties going in that order.
 * For 10, 20 and 12 the estimate is 18, the distances are 8, 2 and 6, and the result is 20.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** How many different RGBA values the picture holds. */
export function colourCount({ pixels }) {
  const seen = new Set();
  for (let i = 0; i < pixels.length; i += 4) seen.add(pixels.readUInt32BE(i));
  return seen.size;
}
