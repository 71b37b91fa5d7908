// Small arithmetic of the bench's figures.

const sortedCopy = (values) => [...values].sort((a, b) => a - b);

/** The value at `fraction` (0 to 1) of the sorted values, between neighbours as a straight line. */
function quantile(sorted, fraction) {
  const at = (sorted.length - 1) * fraction;
  const below = Math.floor(at);
  const above = Math.ceil(at);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

/** The median of a non-empty list of numbers (the mean of the middle two for an even count). */
export function median(values) {
  if (values.length === 0) throw new Error('the median of no values');
  return quantile(sortedCopy(values), 0.5);
}

/** The first quartile, the median and the third quartile of a non-empty list of numbers. */
export function quartiles(values) {
  if (values.length === 0) throw new Error('the quartiles of no values');
  const sorted = sortedCopy(values);
  return { q1: quantile(sorted, 0.25), median: quantile(sorted, 0.5), q3: quantile(sorted, 0.75) };
}

/** Each measured figure over the lower bound measured next to it (the same run's). */
export function pairedRatios(measured, bounds) {
  if (measured.length !== bounds.length) throw new Error('figures and lower bounds do not pair up');
  return measured.map((value, at) => value / bounds[at]);
}

/**
 * The least-squares slope of `y` over `x` for readings `[{ x, y }]`: how much the heap grows per
 * cycle, read from every reading rather than from the first and the last alone.
 */
export function slope(readings) {
  if (readings.length < 2) return 0;
  const meanX = readings.reduce((sum, { x }) => sum + x, 0) / readings.length;
  const meanY = readings.reduce((sum, { y }) => sum + y, 0) / readings.length;
  let covariance = 0;
  let variance = 0;
  for (const { x, y } of readings) {
    covariance += (x - meanX) * (y - meanY);
    variance += (x - meanX) ** 2;
  }
  return variance === 0 ? 0 : covariance / variance;
}
