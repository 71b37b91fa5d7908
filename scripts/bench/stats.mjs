// Small arithmetic of the bench's figures.

/** The median of a non-empty list of numbers (the mean of the middle two for an even count). */
export function median(values) {
  if (values.length === 0) throw new Error('the median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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
