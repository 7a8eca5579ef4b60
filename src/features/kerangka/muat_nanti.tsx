// Pages whose code is fetched on first use, so that start-up compiles only what the home page
// shows. The service worker keeps every chunk, so this works offline after the first visit.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { tampilkanPesan } from './pesan';

const GAGAL = 'Halaman belum dapat dibuka. Periksa koneksi, lalu coba lagi.';

function laporGagal(e: unknown): void {
  console.warn('modul gagal dimuat: ', e);
  tampilkanPesan(GAGAL);
}

/**
 * Runs `pakai` once the module is here. A tap waits for the code instead of opening a blank
 * page; a module that cannot be fetched is told to the user, and the next tap tries again.
 */
export function denganModul<M>(muat: () => Promise<M>, pakai: (m: M) => unknown): Promise<void> {
  return muat().then((m) => void pakai(m), laporGagal);
}

export interface KomponenNanti<P> {
  (props: P): ReactNode;
  /** Fetches the code ahead of the first drawing. */
  siapkan(): Promise<unknown>;
}

/**
 * A component whose code is fetched when it is first drawn (or asked for ahead by `siapkan`);
 * until then it draws `cadangan`. A failed fetch is told and tried again at the next mount.
 */
export function komponenNanti<P extends object>(
  muat: () => Promise<ComponentType<P>>,
  cadangan: ReactNode = null,
): KomponenNanti<P> {
  let Isi: ComponentType<P> | undefined;
  let janji: Promise<unknown> | undefined;
  const siapkan = () =>
    (janji ??= muat().then(
      (k) => {
        Isi = k;
      },
      (e: unknown) => {
        janji = undefined;
        throw e;
      },
    ));
  function Nanti(props: P) {
    const [, setAda] = useState(Isi !== undefined);
    useEffect(() => {
      // The code may have come in after this drew without it and before this effect ran (loaded
      // ahead while idle): the piece draws again with it, or it would stay empty.
      if (Isi !== undefined) {
        setAda(true);
        return;
      }
      let aktif = true;
      siapkan().then(
        () => aktif && setAda(true),
        (e: unknown) => aktif && laporGagal(e),
      );
      return () => {
        aktif = false;
      };
    }, []);
    return Isi === undefined ? cadangan : <Isi {...props} />;
  }
  return Object.assign(Nanti, { siapkan });
}
