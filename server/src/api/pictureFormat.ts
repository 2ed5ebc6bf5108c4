import { crc32, createInflate } from 'node:zlib';

// Written here because the image libraries either only read the first bytes and the size (which a
// file that merely starts like a picture passes) or decode every pixel through native code.
// These walk each format's structure to its end, enough to know the file is the picture it
// says it is, without drawing it.

export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';

/** Pictures larger than this many pixels are refused: their data alone could fill the memory. */
const MAX_PIXELS = 40_000_000;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_DEPTHS: Record<number, number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

const sizeOk = (width: number, height: number) =>
  width > 0 && height > 0 && width * height <= MAX_PIXELS;

interface PngHeader {
  width: number;
  height: number;
  depth: number;
  colour: number;
  interlaced: boolean;
}

async function isPng(bytes: Buffer): Promise<boolean> {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let offset = 8;
  let header: PngHeader = { width: 0, height: 0, depth: 0, colour: 0, interlaced: false };
  const data: Buffer[] = [];
  for (let index = 0; offset + 12 <= bytes.length; index += 1) {
    const length = bytes.readUInt32BE(offset);
    const end = offset + 12 + length;
    if (length > 0x7fffffff || end > bytes.length) return false;
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (crc32(bytes.subarray(offset + 4, offset + 8 + length)) !== bytes.readUInt32BE(end - 4)) {
      return false;
    }
    if (index === 0) {
      if (type !== 'IHDR' || length !== 13) return false;
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colour: body[9],
        interlaced: body[12] === 1,
      };
      const depthOk = PNG_DEPTHS[header.colour]?.includes(header.depth) ?? false;
      if (!depthOk || body[10] !== 0 || body[11] !== 0 || body[12] > 1) return false;
      if (!sizeOk(header.width, header.height)) return false;
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      return end === bytes.length && data.length > 0 && (await pixelsInflate(header, data));
    }
    offset = end;
  }
  return false;
}

/** The image data inflates, and to the size the header calls for. */
async function pixelsInflate(header: PngHeader, data: Buffer[]): Promise<boolean> {
  const bitsPerPixel = header.depth * (PNG_CHANNELS[header.colour] ?? 0);
  const rowBytes = (width: number) => 1 + Math.ceil((width * bitsPerPixel) / 8);
  let expected = 0;
  if (!header.interlaced) {
    expected = header.height * rowBytes(header.width);
  } else {
    // Adam7: seven passes over a grid of 8×8, each a smaller image of its own.
    const passes: [number, number, number, number][] = [
      [0, 0, 8, 8],
      [4, 0, 8, 8],
      [0, 4, 4, 8],
      [2, 0, 4, 4],
      [0, 2, 2, 4],
      [1, 0, 2, 2],
      [0, 1, 1, 2],
    ];
    for (const [x0, y0, dx, dy] of passes) {
      const width = Math.ceil((header.width - x0) / dx);
      const height = Math.ceil((header.height - y0) / dy);
      if (width > 0 && height > 0) expected += height * rowBytes(width);
    }
  }
  return (await inflatedLength(Buffer.concat(data), expected)) === expected;
}

/** How many bytes the data inflates to, counted without keeping them; undefined past `limit`. */
function inflatedLength(data: Buffer, limit: number): Promise<number | undefined> {
  return new Promise((resolve) => {
    const inflate = createInflate();
    let length = 0;
    inflate.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > limit) {
        inflate.destroy();
        resolve(undefined);
      }
    });
    inflate.on('error', () => resolve(undefined));
    inflate.on('end', () => resolve(length));
    inflate.end(data);
  });
}

// Start-of-frame markers: every kind but the Huffman table (C4), arithmetic (C8, CC).
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function isJpeg(bytes: Buffer): boolean {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let offset = 2;
  let hasFrame = false;
  let hasScan = false;
  while (offset + 1 < bytes.length) {
    if (bytes[offset] !== 0xff) return false;
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      offset += 2; // a marker without a length
      continue;
    }
    if (marker === 0xd9) return hasFrame && hasScan && offset + 2 === bytes.length;
    if (offset + 4 > bytes.length) return false;
    const length = bytes.readUInt16BE(offset + 2);
    const end = offset + 2 + length;
    if (length < 2 || end > bytes.length) return false;
    if (isStartOfFrame(marker)) {
      const components = bytes[offset + 9];
      const height = bytes.readUInt16BE(offset + 5);
      const width = bytes.readUInt16BE(offset + 7);
      if (length !== 8 + 3 * components || components < 1 || components > 4) return false;
      if (!sizeOk(width, height)) return false;
      hasFrame = true;
    }
    offset = end;
    if (marker === 0xda) {
      if (!hasFrame) return false;
      hasScan = true;
      // Entropy-coded data runs to the next marker; FF 00 is a stuffed byte, FF D0–D7 a restart.
      while (offset + 1 < bytes.length) {
        const next = bytes[offset + 1];
        if (bytes[offset] === 0xff && next !== 0x00 && !(next >= 0xd0 && next <= 0xd7)) break;
        offset += 1;
      }
    }
  }
  return false;
}

/** Skips a run of GIF data sub-blocks; the offset after its terminator, or -1. */
function skipSubBlocks(bytes: Buffer, offset: number): number {
  while (offset < bytes.length) {
    const size = bytes[offset];
    offset += 1 + size;
    if (size === 0) return offset <= bytes.length ? offset : -1;
  }
  return -1;
}

const colourTableBytes = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);

function isGif(bytes: Buffer): boolean {
  const version = bytes.toString('latin1', 0, 6);
  if ((version !== 'GIF87a' && version !== 'GIF89a') || bytes.length < 14) return false;
  if (!sizeOk(bytes.readUInt16LE(6), bytes.readUInt16LE(8))) return false;
  let offset = 13 + colourTableBytes(bytes[10]);
  let images = 0;
  while (offset < bytes.length) {
    const block = bytes[offset];
    if (block === 0x3b) return images > 0 && offset + 1 === bytes.length;
    if (block === 0x21) {
      offset = skipSubBlocks(bytes, offset + 2);
    } else if (block === 0x2c) {
      if (offset + 11 > bytes.length) return false;
      offset += 10 + colourTableBytes(bytes[offset + 9]);
      const codeSize = bytes[offset];
      if (codeSize === undefined || codeSize < 2 || codeSize > 8) return false;
      offset = skipSubBlocks(bytes, offset + 1);
      images += 1;
    } else {
      return false;
    }
    if (offset < 0) return false;
  }
  return false;
}

function isWebp(bytes: Buffer): boolean {
  if (bytes.length < 20) return false;
  if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP') {
    return false;
  }
  if (bytes.readUInt32LE(4) + 8 !== bytes.length) return false;
  let offset = 12;
  let hasImage = false;
  while (offset + 8 <= bytes.length) {
    const type = bytes.toString('latin1', offset, offset + 4);
    const size = bytes.readUInt32LE(offset + 4);
    const body = bytes.subarray(offset + 8, offset + 8 + size);
    if (body.length !== size) return false;
    if (type === 'VP8 ') {
      // A key frame: its start code, then 14-bit width and height.
      if (size < 10 || body[3] !== 0x9d || body[4] !== 0x01 || body[5] !== 0x2a) return false;
      if (!sizeOk(body.readUInt16LE(6) & 0x3fff, body.readUInt16LE(8) & 0x3fff)) return false;
      hasImage = true;
    } else if (type === 'VP8L') {
      if (size < 5 || body[0] !== 0x2f) return false;
      const bits = body.readUInt32LE(1);
      if (!sizeOk((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1)) return false;
      hasImage = true;
    } else if (type === 'ANMF') {
      hasImage = true;
    }
    offset += 8 + size + (size % 2);
  }
  return hasImage && offset === bytes.length;
}

/** The raster format the bytes hold, when they hold a whole, well-formed picture of it. */
export async function pictureType(bytes: Buffer): Promise<PictureType | undefined> {
  if (isJpeg(bytes)) return 'image/jpeg';
  if (await isPng(bytes)) return 'image/png';
  if (isGif(bytes)) return 'image/gif';
  if (isWebp(bytes)) return 'image/webp';
  return undefined;
}
