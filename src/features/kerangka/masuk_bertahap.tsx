// Drawing a new page as a transition: the browser gets its turn every few milliseconds while the
// page's elements are made, instead of waiting for the whole page in one task.
import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Draws nothing at first, then `children` as a transition. The page's place in the stack is
 * already there meanwhile, so its slide-in starts at once.
 */
export function MasukBertahap({ children }: { children: ReactNode }) {
  const [siap, setSiap] = useState(false);
  useEffect(() => startTransition(() => setSiap(true)), []);
  return siap ? children : null;
}
