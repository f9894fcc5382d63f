/*
 * Holds the window's inner size in React state, so a resize redraws the component using the hook.
 */
import { useEffect, useState } from 'react';

/** The window's size, followed on every resize. */
export function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    // Without this removal the listener would outlive the component.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
