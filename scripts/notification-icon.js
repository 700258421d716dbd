// Draws the notification small icon: the brand mark's two leaves in white on transparency, the
// only form Android shows (it keeps the alpha and tints it with the plugin's colour).
//   node scripts/notification-icon.js   (writes assets/notification-icon.png)
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const SIZE = 96;
const BOX = 512; // the mark's view box (src/ui/icons/brand.ts)
const SAMPLES = 4; // per axis, per pixel

// The leaves of the mark as their two cubic curves each, in the mark's box.
const LEAVES = [
  [
    [48, 48, 200, 48, 270, 118, 270, 270],
    [270, 270, 118, 270, 48, 200, 48, 48],
  ],
  [
    [464, 464, 312, 464, 242, 394, 242, 242],
    [242, 242, 394, 242, 464, 312, 464, 464],
  ],
];

function polygon(curves) {
  const points = [];
  for (const [x0, y0, x1, y1, x2, y2, x3, y3] of curves) {
    for (let step = 0; step < 64; step += 1) {
      const t = step / 64;
      const u = 1 - t;
      points.push([
        u * u * u * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
        u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
      ]);
    }
  }
  return points;
}

function inside(points, x, y) {
  let hit = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png() {
  const shapes = LEAVES.map(polygon);
  const rows = [];
  for (let py = 0; py < SIZE; py += 1) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let px = 0; px < SIZE; px += 1) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = ((px + (sx + 0.5) / SAMPLES) / SIZE) * BOX;
          const y = ((py + (sy + 0.5) / SAMPLES) / SIZE) * BOX;
          if (shapes.some((shape) => inside(shape, x, y))) covered += 1;
        }
      }
      const alpha = Math.round((covered / (SAMPLES * SAMPLES)) * 255);
      row.set([255, 255, 255, alpha], 1 + px * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = path.join(__dirname, '..', 'assets', 'notification-icon.png');
fs.writeFileSync(out, png());
console.log(`wrote ${path.relative(process.cwd(), out)}`);
