import { describe, expect, it } from 'vitest';
import {
  CadanganLocalStorage,
  CadanganMemori,
  GagalSimpan,
  PenyimpananNilai,
  type CadanganNilai,
  type NilaiTersimpan,
} from '../../src/platform/penyimpanan';

/** A Storage stand-in; `penuh` makes every write fail as a full quota does. */
class StorageUji implements Storage {
  data = new Map<string, string>();
  penuh = false;
  get length() {
    return this.data.size;
  }
  clear() {
    this.data.clear();
  }
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
  setItem(k: string, v: string) {
    if (this.penuh) throw new DOMException('penuh', 'QuotaExceededError');
    this.data.set(k, v);
  }
}

describe('typed reads', () => {
  it('returns null for a missing key and for a value of another type', async () => {
    const p = await PenyimpananNilai.buka(new CadanganMemori());
    await p.setInt('a', 3);
    await p.setDouble('b', 0.75);
    await p.setStringList('c', ['x', 'y']);
    await p.setBool('d', false);
    await p.setString('e', '');
    expect([p.getInt('a'), p.getDouble('a'), p.getString('a')]).toEqual([3, null, null]);
    expect([p.getDouble('b'), p.getInt('b')]).toEqual([0.75, null]);
    expect(p.getStringList('c')).toEqual(['x', 'y']);
    expect([p.getBool('d'), p.getString('e'), p.getBool('tidak-ada')]).toEqual([false, '', null]);
  });

  it('refuses a non-integer int and a non-finite double without changing the value', async () => {
    const p = await PenyimpananNilai.buka(new CadanganMemori());
    await p.setInt('a', 1);
    await expect(p.setInt('a', 1.5)).rejects.toBeInstanceOf(GagalSimpan);
    await expect(p.setDouble('b', NaN)).rejects.toBeInstanceOf(GagalSimpan);
    expect([p.getInt('a'), p.getDouble('b')]).toEqual([1, null]);
  });

  it('hands out copies of lists, so a caller cannot change the stored one', async () => {
    const p = await PenyimpananNilai.buka(new CadanganMemori());
    await p.setStringList('c', ['x']);
    p.getStringList('c')!.push('y');
    expect(p.getStringList('c')).toEqual(['x']);
  });
});

describe('writes', () => {
  it('reads a write at once, before it has reached the backend', async () => {
    let lepas!: () => void;
    const cadangan: CadanganNilai = {
      muat: async () => new Map(),
      tulis: () => new Promise<void>((ok) => (lepas = ok)),
    };
    const p = await PenyimpananNilai.buka(cadangan);
    const tulis = p.setString('k', 'baru');
    expect(p.getString('k')).toBe('baru');
    lepas();
    await tulis;
  });

  it('lands writes to one key in the order they were made, even when the first is slow', async () => {
    const urutan: string[] = [];
    const cadangan: CadanganNilai = {
      muat: async () => new Map(),
      tulis: async (_k, n) => {
        if (n?.v === 'lambat') await new Promise((ok) => setTimeout(ok, 20));
        urutan.push(String(n?.v));
      },
    };
    const p = await PenyimpananNilai.buka(cadangan);
    await Promise.all([p.setString('k', 'lambat'), p.setString('k', 'cepat'), p.remove('k')]);
    expect(urutan).toEqual(['lambat', 'cepat', 'undefined']);
  });

  it('reports a failed write to its caller and still lands the next one', async () => {
    let gagalkan = true;
    const isi: string[] = [];
    const cadangan: CadanganNilai = {
      muat: async () => new Map(),
      tulis: async (_k, n) => {
        if (gagalkan) throw new GagalSimpan('Gagal menyimpan data');
        isi.push(String(n?.v));
      },
    };
    const p = await PenyimpananNilai.buka(cadangan);
    const pertama = p.setString('k', 'a');
    gagalkan = false;
    await expect(pertama).rejects.toThrow('Gagal menyimpan data');
    await p.setString('k', 'b');
    expect(isi).toEqual(['b']);
  });
});

describe('localStorage backend', () => {
  it('keeps typed values across an reopen and ignores unreadable or foreign entries', async () => {
    const ls = new StorageUji();
    const p = await PenyimpananNilai.buka(new CadanganLocalStorage(ls));
    await p.setInt('hafalan_kali_v1', 3);
    await p.setDouble('kecepatan_v1', 1);
    await p.setStringList('kartu_urutan_v1', ['a']);
    ls.setItem('pelantu:rusak', '{tidak json');
    ls.setItem('pelantu:salah-jenis', JSON.stringify({ t: 'i', v: 1.5 }));
    ls.setItem('lain', JSON.stringify({ t: 's', v: 'x' }));

    const ulang = await PenyimpananNilai.buka(new CadanganLocalStorage(ls));
    // 1.0 stays a double: the type tag keeps what JSON alone cannot tell apart.
    expect([
      ulang.getInt('hafalan_kali_v1'),
      ulang.getDouble('kecepatan_v1'),
      ulang.getInt('kecepatan_v1'),
    ]).toEqual([3, 1, null]);
    expect(ulang.getStringList('kartu_urutan_v1')).toEqual(['a']);
    expect([ulang.containsKey('rusak'), ulang.containsKey('salah-jenis'), ulang.containsKey('lain')]).toEqual(
      [false, false, false],
    );
  });

  it('turns a full quota into a clear Indonesian failure', async () => {
    const ls = new StorageUji();
    const p = await PenyimpananNilai.buka(new CadanganLocalStorage(ls));
    ls.penuh = true;
    await expect(p.setString('lembaga_logo_v1', 'x'.repeat(10))).rejects.toThrow(
      'Penyimpanan perangkat penuh',
    );
  });

  it('removes a key', async () => {
    const ls = new StorageUji();
    const p = await PenyimpananNilai.buka(new CadanganLocalStorage(ls));
    await p.setBool('panduan_baterai_v1', true);
    await p.remove('panduan_baterai_v1');
    expect(ls.data.size).toBe(0);
    expect(p.getBool('panduan_baterai_v1')).toBeNull();
  });
});

it('in-memory backend starts from given values', async () => {
  const awal: [string, NilaiTersimpan][] = [['qari_v1', { t: 's', v: 'qari_dua' }]];
  const p = await PenyimpananNilai.buka(new CadanganMemori(awal));
  expect(p.getString('qari_v1')).toBe('qari_dua');
});
