// For screens whose lower sections cost more than the first frame should: false on the first
// render, true once that render has been painted, the change made as a transition so that a
// tap meanwhile still answers at once.
import { startTransition, useEffect, useState } from 'react';

export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setPainted(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}
