import { describe, expect, it } from 'vitest';
import { pecahDaftarJson } from '../../src/data/json_tersimpan';

describe('pecahDaftarJson', () => {
  it.each([
    ['[]', []],
    [' [ ] ', []],
    ['[1, 2.50 ,3e2]', ['1', '2.50', '3e2']],
    ['[{"a":[1,2]},{"b":{"c":"}"}}]', ['{"a":[1,2]}', '{"b":{"c":"}"}}']],
    ['["a,b","c\\"]d",  "\\\\"]', ['"a,b"', '"c\\"]d"', '"\\\\"']],
    ['\n[ null ,\n true ]\n', ['null', 'true']],
    ['[[],[[]],{}]', ['[]', '[[]]', '{}']],
  ])('splits %j', (teks, bagian) => {
    expect(pecahDaftarJson(teks)).toEqual(bagian);
    // Each part is the element itself.
    expect(bagian.map((b) => JSON.parse(b))).toEqual(JSON.parse(teks));
  });

  it.each(['', '[1,', '{"a":1}', '"[1]"', '1', 'null'])('gives nothing for %j', (teks) => {
    expect(pecahDaftarJson(teks)).toBeUndefined();
  });
});
