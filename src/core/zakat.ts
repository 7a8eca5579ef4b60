// Zakat: the nisab standard whose figures the calculator uses.

/** The nisab standard; its index is the position of its figure in every option list of the parameters. */
export const StandarZakat = Object.freeze({
  baznas: 'baznas',
  nu: 'nu',
} as const);
export type StandarZakat = (typeof StandarZakat)[keyof typeof StandarZakat];

/** In index order: baznas 0, nu 1. */
export const urutanStandarZakat: readonly StandarZakat[] = Object.freeze([
  StandarZakat.baznas,
  StandarZakat.nu,
]);

export const labelStandarZakat: Readonly<Record<StandarZakat, string>> = Object.freeze({
  baznas: 'BAZNAS',
  nu: 'NU Online',
});

export function indeksStandarZakat(s: StandarZakat): number {
  return urutanStandarZakat.indexOf(s);
}

/** The standard of a stored index, clamped to the list: 5 gives nu, −3 gives baznas. */
export function standarZakatDariIndeks(i: number): StandarZakat {
  const n = urutanStandarZakat.length;
  const k = Number.isFinite(i) ? Math.min(n - 1, Math.max(0, Math.trunc(i))) : 0;
  return urutanStandarZakat[k] as StandarZakat;
}
