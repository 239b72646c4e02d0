// Small pictures for the stand-in's forecast images and maps: a made-up field in the colours of the real
// products, with a band naming what the picture stands for. Each picture is the same every time.
import { encode as encodeJpeg } from 'jpeg-js';
import { encode as encodePng } from 'fast-png';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphPixel } from './pixel-font';

export interface PictureSpec {
  /** Named in the picture's band, and the seed of its field. */
  label: string;
  /** A rainfall forecast field or a thematic map's areas. */
  kind: 'forecast' | 'map';
  width: number;
  height: number;
  format: 'jpeg' | 'png';
}

type Rgb = [number, number, number];

// Rainfall classes from dry to heavy, as the forecast products colour them.
const RAIN: Rgb[] = [
  [246, 243, 234],
  [190, 226, 250],
  [110, 175, 235],
  [40, 110, 210],
  [70, 180, 90],
  [240, 220, 60],
  [245, 150, 40],
  [215, 45, 40],
];
const AREAS: Rgb[] = [
  [205, 226, 180],
  [240, 220, 170],
  [190, 215, 235],
  [235, 195, 190],
  [215, 205, 235],
  [250, 240, 190],
  [180, 220, 210],
];
const INK: Rgb = [30, 40, 50];
const BAND: Rgb = [255, 255, 255];

/** A small deterministic generator (mulberry32) seeded by the label. */
function randomFor(label: string): () => number {
  let seed = 2166136261;
  for (const c of label) seed = Math.imul(seed ^ c.charCodeAt(0), 16777619);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function paintForecast(pixels: Uint8Array, width: number, height: number, random: () => number): void {
  const cells = Array.from({ length: 7 }, () => ({
    x: random() * width,
    y: random() * height,
    r: (0.08 + random() * 0.18) * width,
    peak: 0.4 + random() * 0.6,
  }));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let rain = 0;
      for (const c of cells) rain += c.peak * Math.exp(-((x - c.x) ** 2 + (y - c.y) ** 2) / (2 * c.r * c.r));
      const colour = RAIN[Math.min(RAIN.length - 1, Math.floor(rain * RAIN.length))]!;
      pixels.set(colour, (y * width + x) * 3);
    }
  }
}

function paintMap(pixels: Uint8Array, width: number, height: number, random: () => number): void {
  const seeds = Array.from({ length: 14 }, (_, i) => ({ x: random() * width, y: random() * height, colour: AREAS[i % AREAS.length]! }));
  const nearest = (x: number, y: number) => {
    let best = 0;
    let bestDistance = Infinity;
    seeds.forEach((s, i) => {
      const d = (x - s.x) ** 2 + (y - s.y) ** 2;
      if (d < bestDistance) [best, bestDistance] = [i, d];
    });
    return best;
  };
  const owner = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) owner[y * width + x] = nearest(x, y);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const border = (x > 0 && owner[i - 1] !== owner[i]) || (y > 0 && owner[i - width] !== owner[i]);
      pixels.set(border ? INK : seeds[owner[i]!]!.colour, i * 3);
    }
  }
}

/** Writes `text` centred at row `top`, as large as fits up to `maxScale` pixels a font pixel. */
function write(pixels: Uint8Array, width: number, text: string, top: number, maxScale: number): number {
  const advance = GLYPH_WIDTH + 1;
  const scale = Math.max(1, Math.min(maxScale, Math.floor((width - 16) / (text.length * advance))));
  const left = Math.floor((width - (text.length * advance - 1) * scale) / 2);
  [...text].forEach((char, n) => {
    for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
      for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
        if (!glyphPixel(char, gx, gy)) continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const x = left + (n * advance + gx) * scale + dx;
            if (x >= 0 && x < width) pixels.set(INK, ((top + gy * scale + dy) * width + x) * 3);
          }
        }
      }
    }
  });
  return GLYPH_HEIGHT * scale;
}

/** The picture's encoded bytes (JPEG or PNG). */
export function makePicture(spec: PictureSpec): Buffer {
  const { width, height } = spec;
  const rgb = new Uint8Array(width * height * 3);
  const random = randomFor(spec.label);
  if (spec.kind === 'forecast') paintForecast(rgb, width, height, random);
  else paintMap(rgb, width, height, random);

  const bandHeight = Math.min(height, 64);
  for (let i = 0; i < width * bandHeight; i++) rgb.set(BAND, i * 3);
  const written = write(rgb, width, spec.label, 10, 4);
  write(rgb, width, 'STAND-IN PICTURE', Math.min(bandHeight - 16, 10 + written + 6), 2);

  if (spec.format === 'png') return Buffer.from(encodePng({ width, height, data: rgb, channels: 3, depth: 8 }));
  const rgba = Buffer.alloc(width * height * 4, 255);
  for (let i = 0; i < width * height; i++) rgba.set(rgb.subarray(i * 3, i * 3 + 3), i * 4);
  return encodeJpeg({ width, height, data: rgba }, 85).data;
}
