// The clock the display pages read for the local date and time now; replaceable for tests.
import { zonaPerangkat, type WaktuLokal } from '../core/waktu_lokal';

function jamAsli(): WaktuLokal {
  return zonaPerangkat.bagian(Date.now());
}

/** The current local date and time on the phone's clock. */
export let jamSekarang: () => WaktuLokal = jamAsli;

/** Puts another clock in place; without an argument the phone's comes back. */
export function gantiJamSekarang(fungsi?: () => WaktuLokal): void {
  jamSekarang = fungsi ?? jamAsli;
}
