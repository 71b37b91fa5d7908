/** The spring-like curve: overshoots and settles; `period` sets how fast it swings. */
export function elasticOut(period: number): (t: number) => number {
  const shift = period / 4;
  return (t) => 2 ** (-10 * t) * Math.sin(((t - shift) * (Math.PI * 2)) / period) + 1;
}

/** A CSS easing that follows `curve` through evenly spaced samples (browsers have no elastic curve). */
export function linearEasing(curve: (t: number) => number, samples = 40): string {
  const points = Array.from({ length: samples + 1 }, (_, i) => {
    const t = i / samples;
    const value = i === 0 ? 0 : i === samples ? 1 : curve(t);
    return Number(value.toFixed(4));
  });
  return `linear(${points.join(', ')})`;
}
