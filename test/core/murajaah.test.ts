import { describe, expect, it } from 'vitest';
import { hafalanBaru, ItemMurajaah, tambahHari } from '../../src/core/murajaah';

const dasar = { id: '2:7-3@2025-01-31', s: 2, d: 3, k: 7, t: 1, j: '2025-02-04', b: '2025-01-31' };

describe('ItemMurajaah JSON', () => {
  it('writes "l" only when there was a review, always before "u"', () => {
    const baru = new ItemMurajaah('2:7-3@2025-01-31', 2, 3, 7, 0, '2025-02-01', '2025-01-31', undefined, 0);
    expect(JSON.stringify(baru.toJson())).toBe(
      '{"id":"2:7-3@2025-01-31","s":2,"d":3,"k":7,"t":0,"j":"2025-02-01","b":"2025-01-31","u":0}',
    );
    baru.terakhir = '2025-02-01';
    baru.jumlahUlang = 1;
    expect(Object.keys(baru.toJson())).toEqual(['id', 's', 'd', 'k', 't', 'j', 'b', 'l', 'u']);
    expect(ItemMurajaah.fromJson(JSON.parse(JSON.stringify(baru.toJson())))).toEqual(baru);
  });

  it('clamps the level and reads absent review fields as none', () => {
    expect(ItemMurajaah.fromJson({ ...dasar, t: 9 }).tingkat).toBe(4);
    expect(ItemMurajaah.fromJson({ ...dasar, t: -2 }).tingkat).toBe(0);
    const i = ItemMurajaah.fromJson({ ...dasar, l: null, u: null });
    expect([i.terakhir, i.jumlahUlang]).toEqual([undefined, 0]);
  });

  it.each([
    ['no id', { ...dasar, id: undefined }],
    ['a text surah', { ...dasar, s: '2' }],
    ['a fractional first ayah', { ...dasar, d: 1.5 }],
    ['a number due day', { ...dasar, j: 20250204 }],
    ['a number last review', { ...dasar, l: 1 }],
    ['a text review count', { ...dasar, u: '1' }],
  ])('refuses %s', (_, json) => {
    expect(() => ItemMurajaah.fromJson(json)).toThrow();
  });
});

describe('new ranges', () => {
  it.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2025-03-01', 30, '2025-03-31'],
  ])('tambahHari(%s, %i) is %s', (k, n, hasil) => {
    expect(tambahHari(k, n)).toBe(hasil);
  });

  it('keeps the range as given in the id, ordered in the fields, level 0, due the next day', () => {
    const m = hafalanBaru(2, 7, 3, '2025-01-31');
    expect([m.id, m.dari, m.sampai, m.tingkat, m.jatuh, m.dibuat, m.terakhir, m.jumlahUlang]).toEqual([
      '2:7-3@2025-01-31',
      3,
      7,
      0,
      '2025-02-01',
      '2025-01-31',
      undefined,
      0,
    ]);
  });
});
