import { useReducer } from 'react';

/** A function that draws the calling component again (for values that live outside React state). */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}
