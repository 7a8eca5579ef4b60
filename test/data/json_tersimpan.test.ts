import { describe, expect, it } from 'vitest';
import { pecahDaftarJson, teksDariMentah } from '../../src/data/json_tersimpan';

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

describe('teksDariMentah', () => {
  const utuh = JSON.stringify({ t: 's', v: '["a\\"b","\u00e9"]' });
  it.each([
    ['a whole entry under an unknown tag', '{"t":"json","v":"[1]"}', '[1]'],
    ['a value that is JSON itself', '{"t":"j","v":{"a":[1]}}', '{"a":[1]}'],
    ['an entry cut inside its text', utuh.slice(0, utuh.indexOf('b')), '["a\\"'],
    ['a cut inside an escape', utuh.slice(0, utuh.indexOf('b') - 1), '["a\\'],
    ['a cut inside a \\u escape', '{"t":"s","v":"x\\u00', 'x'],
    ['a cut after a whole escaped backslash', '{"t":"s","v":"x\\\\', 'x\\'],
  ])('recovers the text of %s', (_, mentah, teks) => {
    expect(teksDariMentah(mentah)).toBe(teks);
  });

  it.each(['bukan json', '{"t":"i","v":3}', '[1]', '{"v":"x"', '{"t":"b'])(
    'finds no text in %j',
    (mentah) => {
      expect(teksDariMentah(mentah)).toBeUndefined();
    },
  );
});
