import { describe, expect, it } from 'vitest';
import { JsonTersimpan, pecahDaftarJson, teksDariMentah } from '../../src/data/json_tersimpan';
import { CadanganMemori, PenyimpananNilai } from '../../src/platform/penyimpanan';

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

describe('successive list saves', () => {
  // A reader that takes objects with a numeric "n" only.
  const baca = (j: unknown) =>
    typeof j === 'object' && j !== null && typeof (j as { n?: unknown }).n === 'number' ? j : undefined;
  const buka = async (awal: string) => {
    const cadangan = new CadanganMemori([['daftar', { t: 's', v: awal }]]);
    const p = await PenyimpananNilai.buka(cadangan);
    return { p, json: new JsonTersimpan(p) };
  };

  it.each<[string, string, unknown[][], string[]]>([
    [
      'keeps an unreadable entry at its place over saves that shrink and grow the list',
      '[{"n":1},{"x":"lama"},{"n":2}]',
      [[{ n: 1 }, { n: 2 }], [{ n: 2 }], [{ n: 0 }, { n: 2 }, { n: 3 }]],
      ['[{"n":1},{"x":"lama"},{"n":2}]', '[{"n":2},{"x":"lama"}]', '[{"n":0},{"x":"lama"},{"n":2},{"n":3}]'],
    ],
    [
      'keeps an entry the reader cannot read that a save itself wrote',
      '[{"n":1}]',
      [[{ n: 1 }, { bukan: true }], [{ n: 5 }]],
      ['[{"n":1},{"bukan":true}]', '[{"n":5},{"bukan":true}]'],
    ],
  ])('%s', async (_judul, awal, simpan, harap) => {
    const { p, json } = await buka(awal);
    const hasil: string[] = [];
    for (const entri of simpan) {
      await json.tulisDaftar('daftar', entri, baca);
      hasil.push(p.getString('daftar') ?? '');
    }
    expect(hasil).toEqual(harap);
  });

  it('reads the list afresh when another writer changed it between saves', async () => {
    const { p, json } = await buka('[{"n":1}]');
    await json.tulisDaftar('daftar', [{ n: 1 }], baca);
    await p.setString('daftar', '[{"x":"lain"},{"n":1}]');
    await json.tulisDaftar('daftar', [{ n: 2 }], baca);
    expect(p.getString('daftar')).toBe('[{"x":"lain"},{"n":2}]');
  });
});
