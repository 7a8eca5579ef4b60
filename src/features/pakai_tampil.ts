// Whether a component is still on screen, for acting on results that arrive after it has gone.
import { useCallback, useEffect, useRef } from 'react';

/** A function that answers, at any later moment, whether the component is still mounted. */
export function useMasihTampil(): () => boolean {
  const tampil = useRef(true);
  useEffect(() => {
    tampil.current = true;
    return () => {
      tampil.current = false;
    };
  }, []);
  return useCallback(() => tampil.current, []);
}
