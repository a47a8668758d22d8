export type Scale = (value: number) => number;

/**
 * Maps [d0, d1] onto [r0, r1]. With `clamp`, values beyond the domain land on its nearer end. An
 * empty domain (d0 equal to d1) maps everything onto r0 rather than dividing by zero.
 */
export function linearScale(
  [d0, d1]: readonly [number, number],
  [r0, r1]: readonly [number, number],
  clamp = false,
): Scale {
  const span = d1 - d0;
  const low = Math.min(d0, d1);
  const high = Math.max(d0, d1);
  return (value) => {
    if (span === 0) return r0;
    const v = clamp ? Math.min(high, Math.max(low, value)) : value;
    return r0 + ((v - d0) / span) * (r1 - r0);
  };
}
