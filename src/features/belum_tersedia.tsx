// The plain page that stands in for a page the app does not have yet.
import type { ReactNode } from 'react';
import { bukaHalaman, HalamanSub } from './lipat';

export const TEKS_BELUM_TERSEDIA = 'Halaman ini belum tersedia.';

export function HalamanBelumTersedia({ judul, children }: { judul: string; children?: ReactNode }) {
  return (
    <HalamanSub
      judul={judul}
      isi={() => (
        <>
          <p data-kunci="belum-tersedia" style={{ fontSize: '1rem' }}>
            {TEKS_BELUM_TERSEDIA}
          </p>
          {children}
        </>
      )}
    />
  );
}

export function bukaBelumTersedia(judul: string): Promise<unknown> {
  return bukaHalaman(<HalamanBelumTersedia judul={judul} />);
}
