import type { LaunchOptions } from 'playwright-core';

export type PilihanPeramban = { asal: 'variabel' | 'sistem'; jalur: string } | { asal: 'paket' };

export function pilihPeramban(env?: Record<string, string | undefined>): PilihanPeramban;
export function siapkanPaket(): Promise<{ jalur: string; env: Record<string, string> }>;
export function opsiPeluncuran(args?: readonly string[], pilihan?: PilihanPeramban): Promise<LaunchOptions>;
