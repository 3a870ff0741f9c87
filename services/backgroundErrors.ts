// Background work (cloud writes, notification calls, sounds, links) is caught at its boundary and
// dropped: the next trigger tries again. In development the failure is logged under its area.

/** A handler that logs a dropped failure in development, tagged with the area it came from. */
export function dropErrorOf(area: string): (error: unknown) => void {
  return (error: unknown) => {
    if (__DEV__) console.warn(`[${area}]`, error);
  };
}
