// The app-wide objects, set once by start-up (main.tsx) and read only by main and the pages.
// They live in their own module so that a page can be tested without running start-up.
import type { AppState } from './app/state';
import type { Pemutar } from './core/pemutar';

export let appState: AppState;
export let pemutar: Pemutar;

export function pasangGlobal(a: AppState, p: Pemutar): void {
  appState = a;
  pemutar = p;
}
