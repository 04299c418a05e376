import { useEffect, useState } from 'react';

/**
 * False until the screen's first frame has been painted: for what a screen need not show in it (a
 * map, a closed sheet), so that a tap answers with the screen at once and the rest follows.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // the next frame's callbacks run once the first has been painted
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPainted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}
