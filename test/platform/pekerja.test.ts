import { expect, it } from 'vitest';
import { pekerjaLangsung } from '../../src/platform/pekerja';
import { tabelPekerjaan } from '../../src/data/pekerjaan';
import { Mushaf } from '../../src/core/mushaf';
import { fixturMushaf, teksFixtur } from '../support/mushaf_kecil';

it('builds the same Mushaf through the worker contract as directly', async () => {
  const jalankan = pekerjaLangsung(tabelPekerjaan);
  const [indeks, peta, arti] = teksFixtur(fixturMushaf());
  const m = new Mushaf(await jalankan('mushaf', { indeks, peta, arti }));
  const langsung = Mushaf.dariTeks(indeks, peta, arti);
  expect(m.byKunci('2:1')?.label).toBe(langsung.byKunci('2:1')?.label);
  expect(m.peta.get(1)?.get(2)).toEqual(langsung.peta.get(1)?.get(2));
});

it('passes a refusal back as a failed promise', async () => {
  const jalankan = pekerjaLangsung(tabelPekerjaan);
  await expect(jalankan('mushaf', { indeks: '{}', peta: '[', arti: '' })).rejects.toThrow('peta.json');
});
