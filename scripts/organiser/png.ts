import { deflateSync } from 'node:zlib';

// Just enough PNG for organiser images: the size read from the header, and flat placeholder
// icons written without an image library.

const _SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface PngSize {
  readonly width: number;
  readonly height: number;
}

/** The image's size from its IHDR chunk, or null when the bytes are not a PNG. */
export function readPngSize(bytes: Buffer): PngSize | null {
  const isPng =
    bytes.length >= 24 &&
    bytes.subarray(0, 8).equals(_SIGNATURE) &&
    bytes.toString('latin1', 12, 16) === 'IHDR';
  return isPng ? { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) } : null;
}

/** An opaque or transparent colour as red, green, blue, alpha (0-255 each). */
export type Rgba = readonly [number, number, number, number];

export function rgbaOfHex(hex: string): Rgba {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 0xff];
}

/** A square RGBA picture drawn pixel by pixel. */
export class Canvas {
  readonly pixels: Buffer;

  constructor(readonly size: number) {
    this.pixels = Buffer.alloc(size * size * 4);
  }

  set(x: number, y: number, colour: Rgba): void {
    if (x < 0 || y < 0 || x >= this.size || y >= this.size) return;
    this.pixels.set(colour, (y * this.size + x) * 4);
  }

  fill(colour: Rgba, inside: (x: number, y: number) => boolean = () => true): void {
    for (let y = 0; y < this.size; y++) {
      for (let x = 0; x < this.size; x++) if (inside(x, y)) this.set(x, y, colour);
    }
  }

  /** The PNG file: 8-bit RGBA, every row unfiltered. */
  toPng(): Buffer {
    const row = this.size * 4;
    const raw = Buffer.alloc((row + 1) * this.size);
    for (let y = 0; y < this.size; y++) {
      this.pixels.copy(raw, y * (row + 1) + 1, y * row, (y + 1) * row);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.size, 0);
    header.writeUInt32BE(this.size, 4);
    header.set([8, 6, 0, 0, 0], 8); // bit depth, RGBA, deflate, no filter method, no interlace
    return Buffer.concat([
      _SIGNATURE,
      _chunk('IHDR', header),
      _chunk('IDAT', deflateSync(raw)),
      _chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function _chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(_crc32(body));
  return Buffer.concat([length, body, crc]);
}

const _CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function _crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (_CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
