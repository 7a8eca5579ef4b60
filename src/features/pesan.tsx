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

let antrean: readonly (Pesan & { id: number })[] = [];
let nomor = 0;
const pendengar = new Set<() => void>();
const umumkan = () => pendengar.forEach((f) => f());

export function tampilkanPesan(p: Pesan | string): void {
  const pesan = typeof p === 'string' ? { teks: p } : p;
  antrean = [...antrean, { ...pesan, id: ++nomor }];
  umumkan();
}

/** Hides the message that is showing (and any waiting) and shows this one at once. */
export function gantiPesan(p: Pesan | string): void {
  antrean = [];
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
      isOpen
      message={p.teks}
      duration={(p.detik ?? (p.aksi ? 6 : 3)) * 1000}
      position="bottom"
      buttons={p.aksi ? [{ text: p.aksi.label, handler: p.aksi.jalankan }] : undefined}
      onDidDismiss={() => lepas(p.id)}
      data-kunci={p.kunci ?? 'pesan'}
    />
  );
}
