// A tiny PNG encoder, so the seed can upload real images without shipping any.
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC-32 remainder of every byte value, worked out bit by bit with the reflected
 * polynomial, so that `crc32` needs one look-up per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final `>>> 0` makes the result unsigned; `^` can give a negative number, which
  // `writeUInt32BE` would refuse.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB image whose pixel (x, y) is paint(x, y) -> [r, g, b]. */
export function encodePng(width, height, paint) {
  // Each row has one extra leading byte for its filter type, left at 0 for "no filter". A
  // 480-pixel row thus takes 1441 bytes, and pixels start at `row + 1`.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and, in the next byte, colour type 2 for RGB without alpha. The last
  // three bytes stay 0: standard compression and filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A soft two-colour gradient with circles: a stand-in for artwork. */
export function artwork(seed, width = 480, height = 360) {
  // The same seed gives the same picture: seed 1 has hue 67, and seed 6 has 402 - 360 = 42.
  const hue = (seed * 67) % 360;
  const toRgb = (h, s, l) => {
    const a = s * Math.min(l, 1 - l);
    const f = (n) => {
      const k = (n + h / 30) % 12;
      return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
    };
    return [f(0), f(8), f(4)];
  };
  return encodePng(width, height, (x, y) => {
    const t = (x + y) / (width + height);
    // The seed also shifts the circle sideways: for seed 1 the factor is 0.3 + 0.4 * 0.3 = 0.42,
    // so the centre is at x = 201.6 of 480.
    const cx = width * (0.3 + 0.4 * ((seed * 13) % 10) / 10);
    const inCircle = (x - cx) ** 2 + (y - height / 2) ** 2 < (height / 4) ** 2;
    // From the top left to the bottom right the hue turns by up to 90 degrees and the lightness
    // rises from 0.45 towards 0.65. Inside the circle the hue is 150 degrees further on and the
    // lightness is fixed.
    return toRgb((hue + t * 90 + (inCircle ? 150 : 0)) % 360, 0.55, inCircle ? 0.6 : 0.45 + t * 0.2);
  });
}
