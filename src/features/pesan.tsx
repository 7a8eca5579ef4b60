// Short bottom messages with an optional action, shown from anywhere; one at a time, in order.
import { useSyncExternalStore } from 'react';
import { IonToast } from '@ionic/react';

export interface Pesan {
  teks: string;
  aksi?: { label: string; jalankan: () => void };
  /** How long it shows; 3 seconds, 6 with an action. */
  detik?: number;
  /** Element key of the message. */
  kunci?: string;
}

let antrean: readonly (Pesan & { id: number; tutup?: boolean })[] = [];
let nomor = 0;
const pendengar = new Set<() => void>();
const umumkan = () => pendengar.forEach((f) => f());

export function tampilkanPesan(p: Pesan | string): void {
  const pesan = typeof p === 'string' ? { teks: p } : p;
  antrean = [...antrean, { ...pesan, id: ++nomor }];
  umumkan();
}

/** Hides the message that is showing (and drops any waiting) and shows this one next. */
export function gantiPesan(p: Pesan | string): void {
  // The one showing is closed, not torn out, so that the toast can remove itself.
  const tampil = antrean[0];
  antrean = tampil ? [{ ...tampil, tutup: true }] : [];
  tampilkanPesan(p);
}

function lepas(id: number): void {
  antrean = antrean.filter((p) => p.id !== id);
  umumkan();
}

export function TempatPesan() {
  const daftar = useSyncExternalStore(
    (f) => {
      pendengar.add(f);
      return () => pendengar.delete(f);
    },
    () => antrean,
  );
  const p = daftar[0];
  if (!p) return null;
  return (
    <IonToast
      key={p.id}
      isOpen={!p.tutup}
      message={p.teks}
      duration={(p.detik ?? (p.aksi ? 6 : 3)) * 1000}
      position="bottom"
      buttons={p.aksi ? [{ text: p.aksi.label, handler: p.aksi.jalankan }] : undefined}
      // Unmounting inside the toast's own dismiss handler breaks its DOM removal: do it after.
      onDidDismiss={() => setTimeout(() => lepas(p.id), 0)}
      data-kunci={p.kunci ?? 'pesan'}
    />
  );
}

/** Hides the message that is showing and drops any waiting. */
export function tutupPesan(): void {
  const tampil = antrean[0];
  antrean = tampil ? [{ ...tampil, tutup: true }] : [];
  umumkan();
}
