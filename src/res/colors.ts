/** A colour as a 32-bit ARGB number (0xAARRGGBB), the form the design gives colours in. */
export type Argb = number;

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The CSS form of an ARGB colour: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise. */
export function cssColor(argb: Argb): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `#${((red << 16) | (green << 8) | blue).toString(16).padStart(6, '0')}`;
  return `rgba(${red}, ${green}, ${blue}, ${round(alpha / 255)})`;
}
