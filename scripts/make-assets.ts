// Draws the app's bitmap assets (icon, launch image, logo, map markers) so that none has to be fetched.
// Run once with `npx tsx scripts/make-assets.ts`; the results are committed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

type RGBA = [number, number, number, number];
/**
 * Gets a point in pixel coordinates, which may be fractional; null means nothing is drawn there,
 * and png fills in the background.
 */
type Shader = (x: number, y: number) => RGBA | null;

const GREEN: RGBA = [46, 160, 67, 255];
const DARK: RGBA = [20, 90, 40, 255];
const ORANGE: RGBA = [245, 140, 30, 255];
const YELLOW: RGBA = [250, 204, 21, 255];
const WHITE: RGBA = [255, 255, 255, 255];

/**
 * CRC-32 of each single byte value, worked out bit by bit with the reflected polynomial. For n =
 * 128, seven shifts bring c to 1 and the eighth step gives 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The final >>> 0
 * makes the result unsigned; XOR can give a negative number, which writeUInt32BE refuses.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/**
 * Each row takes w * 4 + 1 bytes: a filter byte, 0 for unfiltered, and then four bytes per pixel.
 * The offsets below all build on this row length.
 */
function png(w: number, h: number, shade: Shader, bg: RGBA = [0, 0, 0, 0]): Buffer {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      // 2x2 supersampling for smooth edges
      const acc = [0, 0, 0, 0];
      for (const [dx, dy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        // Each sample adds a quarter of its colour. With two samples GREEN and two on a white
        // background, red is (46 + 46 + 255 + 255) / 4 = 150.5, stored as 151.
        const c = shade(x + dx, y + dy) ?? bg;
        for (let i = 0; i < 4; i++) acc[i] += c[i] / 4;
      }
      raw.set(acc.map(Math.round), y * (w * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel and colour type 6, RGBA. The three bytes after them stay 0: standard
  // compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// A map pin: a circle on top of a point, with a white dot.
function pin(w: number, h: number, color: RGBA): Shader {
  // Leaves a pixel free around the circle: a 36-wide pin has r = 17 and its centre at (18, 18).
  const r = w / 2 - 1;
  const cx = w / 2;
  const cy = r + 1;
  return (x, y) => {
    if (inCircle(x, y, cx, cy, r * 0.38)) return WHITE;
    if (inCircle(x, y, cx, cy, r)) return color;
    // t runs from 0 at the circle's centre to 1 at the tip, one pixel above the bottom edge. In a
    // 36 by 60 pin, y = 38.5 gives t = 0.5 and a half-width of 17 * 0.5 * 0.9 = 7.65.
    const t = (y - cy) / (h - 1 - cy);
    if (y > cy && t <= 1 && Math.abs(x - cx) <= r * (1 - t) * 0.9) return color;
    return null;
  };
}

// The logo: a green house with an orange roof line and a yellow door.
function logo(size: number): Shader {
  const s = size;
  return (x, y) => {
    const u = x / s;
    const v = y / s;
    const roof = v >= 0.12 && v <= 0.5 && Math.abs(u - 0.5) <= (v - 0.12) * 1.15;
    const body = u >= 0.2 && u <= 0.8 && v >= 0.45 && v <= 0.88;
    const door = u >= 0.43 && u <= 0.57 && v >= 0.64 && v <= 0.88;
    // The door lies inside the body, so it must be tested first. The roof likewise comes before
    // the body, as they overlap between v = 0.45 and 0.5.
    if (door) return YELLOW;
    if (roof && v <= 0.2 + Math.abs(u - 0.5) * 0.0) return ORANGE;
    if (roof) return GREEN;
    if (body) return DARK;
    return null;
  };
}

// A price tag pointing left with a punched hole, for the offers tab.
function priceTag(size: number): Shader {
  return (x, y) => {
    const u = x / size;
    const v = y / size;
    const dy = Math.abs(v - 0.5);
    const inBody = u >= 0.38 && u <= 0.92 && dy <= 0.26;
    // The tip's half-height grows from 0 at u = 0.1 to 0.26 at u = 0.38, where it meets the body
    // without a step.
    const inTip = u >= 0.1 && u < 0.38 && dy <= ((u - 0.1) / 0.28) * 0.26;
    if (inCircle(u, v, 0.34, 0.5, 0.07)) return null;
    return inBody || inTip ? WHITE : null;
  };
}

/**
 * The path is relative to the working directory, so the script must be run from the repository
 * root, with the target folders already there.
 */
const out = (name: string, buf: Buffer) => writeFileSync(`assets/images/${name}`, buf);
out('logo.png', png(240, 240, logo(240)));
out('icon.png', png(512, 512, logo(512), WHITE));
// The offsets centre the 600-pixel logo: (1242 - 600) / 2 = 321 and (2436 - 600) / 2 = 918.
out(
  'splash.png',
  png(1242, 2436, (x, y) => logo(600)(x - 321, y - 918), WHITE),
);
out(
  'notification-icon.png',
  png(96, 96, (x, y) => (logo(96)(x, y) ? WHITE : null)),
);
out('map-marker.png', png(36, 60, pin(36, 60, GREEN)));
out('user-marker.png', png(36, 60, pin(36, 60, ORANGE)));
out('icon-menu-discounts.png', png(96, 96, priceTag(96)));

// A short two-tone chime for new-message notifications (PCM WAV).
const rate = 22050;
const samples = Math.round(rate * 0.35);
const wav = Buffer.alloc(44 + samples * 2);
wav.write('RIFF', 0);
// RIFF counts the bytes after this field: the file's length less 8.
wav.writeUInt32LE(36 + samples * 2, 4);
wav.write('WAVEfmt ', 8);
wav.writeUInt32LE(16, 16);
wav.writeUInt16LE(1, 20);
wav.writeUInt16LE(1, 22);
wav.writeUInt32LE(rate, 24);
wav.writeUInt32LE(rate * 2, 28);
wav.writeUInt16LE(2, 32);
wav.writeUInt16LE(16, 34);
wav.write('data', 36);
wav.writeUInt32LE(samples * 2, 40);
for (let i = 0; i < samples; i++) {
  const t = i / rate;
  const f = t < 0.15 ? 880 : 1320;
  // Full volume until the last 0.1 s, then a linear fade, so that the sound does not break off
  // with a click.
  const env = Math.min(1, (samples - i) / (rate * 0.1));
  wav.writeInt16LE(Math.round(Math.sin(2 * Math.PI * f * t) * 9000 * env), 44 + i * 2);
}
writeFileSync('assets/sounds/new_message.wav', wav);

// Tile backgrounds of the home screen: soft diagonal gradients in the two group colours.
function tileBackground(from: RGBA, to: RGBA, size: number): Shader {
  return (x, y) => {
    // Halfway along the diagonal t is 0.5, so a red channel going from 243 to 214 is 228.5 there.
    const t = Math.min(1, (x + y) / (2 * size));
    return [0, 1, 2, 3].map((i) => from[i] + (to[i] - from[i]) * t) as RGBA;
  };
}
out(
  'home-cat-bgr.png',
  png(230, 230, tileBackground([243, 250, 236, 255], [214, 236, 190, 255], 230)),
);
out('home-bgr.png', png(230, 230, tileBackground([255, 247, 235, 255], [252, 221, 180, 255], 230)));
