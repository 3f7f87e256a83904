// Whether this machine stores the low half of a 64-bit number first (nearly every one does).
const LOW = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1 ? 0 : 1;
const HIGH = 1 - LOW;
const SIGN = 0x80000000;

/**
 * The positions of `keys` ordered by their keys, smallest first; equal keys (0 and -0 among
 * them) keep their order, and NaN comes last. A radix sort over each key's 64 bits, one byte
 * per stable pass: thousands of keys sort in a fraction of a millisecond, where a comparison
 * sort that looks keys up at every step takes a few.
 */
export function orderOfKeys(keys: Float64Array): Uint32Array {
  const count = keys.length;
  const words = new Uint32Array(keys.buffer, keys.byteOffset, count * 2);
  // Each key as two words whose unsigned order is the keys' order: a positive number gets its
  // sign bit set, a negative one has every bit turned over.
  const low = new Uint32Array(count);
  const high = new Uint32Array(count);
  for (let index = 0; index < count; index += 1) {
    let lowWord = words[index * 2 + LOW];
    let highWord = words[index * 2 + HIGH];
    if (highWord === SIGN && lowWord === 0) highWord = 0; // -0 sorts as 0
    if (highWord & SIGN) {
      highWord = ~highWord >>> 0;
      lowWord = ~lowWord >>> 0;
    } else {
      highWord = (highWord | SIGN) >>> 0;
    }
    low[index] = lowWord;
    high[index] = highWord;
  }
  let order = new Uint32Array(count);
  for (let index = 0; index < count; index += 1) order[index] = index;
  let spare = new Uint32Array(count);
  const starts = new Uint32Array(257);
  for (let pass = 0; pass < 8; pass += 1) {
    const word = pass < 4 ? low : high;
    const shift = (pass % 4) * 8;
    starts.fill(0);
    for (let index = 0; index < count; index += 1) {
      starts[((word[order[index]] >>> shift) & 255) + 1] += 1;
    }
    for (let digit = 0; digit < 256; digit += 1) starts[digit + 1] += starts[digit];
    for (let index = 0; index < count; index += 1) {
      const position = order[index];
      spare[starts[(word[position] >>> shift) & 255]++] = position;
    }
    [order, spare] = [spare, order];
  }
  return order;
}
