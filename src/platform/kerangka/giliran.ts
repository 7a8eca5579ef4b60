/**
 * Resolves in a later task of the page, so that a long run of work split by it lets taps and
 * frames in between its parts. A message rather than a timer: nested timers wait 4 ms each.
 */
export function beriGiliran(): Promise<void> {
  return new Promise((lanjut) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      lanjut();
    };
    port2.postMessage(undefined);
  });
}

interface PenjadwalTugas {
  postTask(kerja: () => void, pilihan: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * Resolves in a task of its own that the browser runs ahead of the page's other waiting work,
 * where it can: for what a tap asked for, split from the tap's own frame with as little wait as
 * the split allows. Elsewhere, as `beriGiliran`.
 */
export function giliranSegera(): Promise<void> {
  const penjadwal = (globalThis as { scheduler?: Partial<PenjadwalTugas> }).scheduler;
  if (typeof penjadwal?.postTask !== 'function') return beriGiliran();
  return penjadwal.postTask(() => undefined, { priority: 'user-blocking' });
}

/** Runs `kerja` when the page is next idle; gives the cancel. */
export function saatLuang(kerja: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => kerja());
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(kerja, 200);
  return () => clearTimeout(id);
}
