// Printed mushaf lines and display-key helpers.

/** One printed line of a mushaf page. */
export interface BarisMushaf {
  /** Display keys s:a of the ayat on the line, in reading order. */
  readonly ayat: readonly string[];
  /** The line begins inside an ayah that started on an earlier line. */
  readonly mulaiTengah: boolean;
  /** Top and bottom on the 1024-pixel-wide page image, or null. */
  readonly y: readonly [number, number] | null;
}

const POLA_KUNCI = /^(\d+):(\d+)$/;

/**
 * Splits a display key s:a. Keys also come from data files, so anything that is not
 * two plain digit groups gives null instead of throwing.
 */
export function pecahKunci(kunci: string): [number, number] | null {
  const m = POLA_KUNCI.exec(kunci);
  if (!m) return null;
  return [Number(m[1]), Number(m[2])];
}
