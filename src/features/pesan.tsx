// Short bottom messages with an optional action, shown from anywhere; one at a time, in order.
import { useSyncExternalStore } from 'react';
import { IonToast } from '@ionic/react';

export interface Pesan {
  teks: string;
  aksi?: { label: string; jalankan: () => void };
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
      duration={p.aksi ? 6000 : 3000}
      position="bottom"
      buttons={p.aksi ? [{ text: p.aksi.label, handler: p.aksi.jalankan }] : undefined}
      onDidDismiss={() => lepas(p.id)}
      data-kunci="pesan"
    />
  );
}
