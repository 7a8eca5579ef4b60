// The bridge from change notifiers to React: a component re-renders when what it follows notifies.
import { useCallback, useSyncExternalStore } from 'react';
import type { NilaiAmatan, Teramati } from '../core/pemberi_tahu';

function useLangganan(p: Teramati): (f: () => void) => () => void {
  return useCallback(
    (f: () => void) => {
      p.addListener(f);
      return () => p.removeListener(f);
    },
    [p],
  );
}

/** Follows a notifier; call it once per notifier a component reads. Returns its version. */
export function usePemberiTahu(p: Teramati): number {
  return useSyncExternalStore(useLangganan(p), () => p.versi);
}

/** The current value of an observable value, re-rendering when it changes. */
export function useNilai<T>(n: NilaiAmatan<T>): T {
  return useSyncExternalStore(useLangganan(n), () => n.nilai);
}
