// A small baseline JPEG encoder (8-bit, 4:4:4, one pass) for the one photo-like asset. Its Huffman
// tables give every symbol a code of one fixed length: larger files than optimal tables, but valid
// for every decoder and simple enough to trust.

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  ...new Array(32).fill(99),
];

/** The zig-zag scan: ZIGZAG[i] is the natural (row-major) index of the i-th coefficient. */
const ZIGZAG = (() => {
  const order = [];
  // s is x + y, constant along a diagonal, so it runs from 0 to 14. The scan starts 0, 1, 8, 16,
  // 9, 2: diagonal 1 is kept as collected, diagonal 2 is reversed.
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    // Even diagonals run up and to the right (row falling), odd ones down and to the left.
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/**
 * COS[x][u] is the DCT basis value for sample position x and frequency u, computed once because
 * encodeBlock needs it in its innermost loop.
 */
const COS = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)));
const C = (u) => (u === 0 ? Math.SQRT1_2 : 1);

// Fixed-length codes: the 12 DC categories in 4 bits, the 162 AC symbols in 8 bits.
const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i);
/**
 * 0x00 ends a block early and 0xf0 stands for sixteen zeros; the loop below adds 16 x 10 run and
 * size pairs, which makes 162.
 */
const AC_SYMBOLS = [0x00, 0xf0];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);
const DC_LENGTH = 4;
const AC_LENGTH = 8;
/**
 * A symbol's code is its place in the list. A decoder numbers codes of equal length in the order
 * the table lists them, so this map and huffmanTable must use the same array.
 */
const DC_CODE = new Map(DC_SYMBOLS.map((s, i) => [s, i]));
const AC_CODE = new Map(AC_SYMBOLS.map((s, i) => [s, i]));

/**
 * Quality 50 gives scale 100 and leaves the table as it is; quality 90 gives 20 and turns 16 into
 * floor(3.7) = 3. The clamp keeps each divisor at least 1 and within the one byte the file stores
 * for it.
 */
function scaledTable(base, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.count = 0;
  }
  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this._flushByte();
    }
  }
  /**
   * A 0xff in the scan data would read as the start of a marker, so a zero byte follows it.
   */
  _flushByte() {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0x00); // byte stuffing
    this.acc = 0;
    this.count = 0;
  }
  finish() {
    // Pads the last byte with one bits; the eighth bit resets count to 0, which ends the loop.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

function category(value) {
  let v = Math.abs(value);
  let bits = 0;
  while (v) {
    bits++;
    v >>= 1;
  }
  return bits;
}

function writeValue(writer, value, size) {
  if (size === 0) return;
  // Negative values are shifted so that their top bit is 0: -5 in 3 bits becomes -5 + 8 - 1 = 2,
  // written 010, while 5 is written 101.
  writer.write(value < 0 ? value + (1 << size) - 1 : value, size);
}

/**
 * Returns the quantised DC value, which the caller must hand back as previousDc for the next block
 * of the same component, because only the difference is written.
 */
function encodeBlock(writer, block, quant, previousDc) {
  const coefficients = new Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u] * COS[y][v];
      coefficients[v * 8 + u] = Math.round((0.25 * C(u) * C(v) * sum) / quant[v * 8 + u]);
    }
  }
  const zz = ZIGZAG.map((k) => coefficients[k]);
  const diff = zz[0] - previousDc;
  const dcSize = category(diff);
  writer.write(DC_CODE.get(dcSize), DC_LENGTH);
  writeValue(writer, diff, dcSize);
  let run = 0;
  for (let i = 1; i < 64; i++) {
    if (zz[i] === 0) {
      run++;
      continue;
    }
    // A symbol holds a run of at most 15, so 20 zeros become one 0xf0 and a run of 4. Trailing
    // zeros never get here; the end-of-block code covers them.
    while (run > 15) {
      writer.write(AC_CODE.get(0xf0), AC_LENGTH);
      run -= 16;
    }
    const size = category(zz[i]);
    writer.write(AC_CODE.get((run << 4) | size), AC_LENGTH);
    writeValue(writer, zz[i], size);
    run = 0;
  }
  if (run > 0) writer.write(AC_CODE.get(0x00), AC_LENGTH);
  return zz[0];
}

function segment(marker, body) {
  // The length field counts its own two bytes but not the marker.
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

function huffmanTable(tableClass, id, symbols, length) {
  const bits = new Array(16).fill(0);
  bits[length - 1] = symbols.length;
  return [(tableClass << 4) | id, ...bits, ...symbols];
}

/** RGBA pixels (alpha composited over white) → JPEG bytes. */
export function encodeJpeg(rgba, width, height, quality = 90) {
  const luma = scaledTable(LUMA_QUANT, quality);
  const chroma = scaledTable(CHROMA_QUANT, quality);
  const planes = [new Float64Array(width * height), new Float64Array(width * height), new Float64Array(width * height)];
  for (let i = 0; i < width * height; i++) {
    const a = rgba[i * 4 + 3] / 255;
    const r = rgba[i * 4] * a + 255 * (1 - a);
    const g = rgba[i * 4 + 1] * a + 255 * (1 - a);
    const b = rgba[i * 4 + 2] * a + 255 * (1 - a);
    // Subtracting 128 centres luma on zero for the DCT. The chroma planes are already centred, so
    // they go without the usual 128 offset.
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  const writer = new BitWriter();
  const dc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          // Blocks that reach past the picture repeat its last row and column, so sizes that are
          // no multiple of 8 still fill 64 samples.
          const sy = Math.min(height - 1, by + y);
          for (let x = 0; x < 8; x++) block[y * 8 + x] = planes[c][sy * width + Math.min(width - 1, bx + x)];
        }
        dc[c] = encodeBlock(writer, block, c === 0 ? luma : chroma, dc[c]);
      }
    }
  }
  const bytes = [
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...ZIGZAG.map((k) => luma[k]), 0x01, ...ZIGZAG.map((k) => chroma[k])]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, [...huffmanTable(0, 0, DC_SYMBOLS, DC_LENGTH), ...huffmanTable(1, 0, AC_SYMBOLS, AC_LENGTH)]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...writer.finish(),
    0xff, 0xd9,
  ];
  return Buffer.from(bytes);
}
