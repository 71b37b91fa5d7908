import type { CSSProperties } from 'react';

function rounded(background: string, radius: number): CSSProperties {
  return Object.freeze({ background, borderRadius: radius });
}

/** Ready-made rounded backgrounds shared by cards, badges and labels. */
export const BoxDecorationMs = Object.freeze({
  whiteDecoration: rounded('#ffffff', 8),
  blueDecoration: rounded('#317be9', 26),
  orangeDecoration: rounded('#ffa201', 28.5),
  redDecoration: rounded('#ff4a4a', 28.5),
});
