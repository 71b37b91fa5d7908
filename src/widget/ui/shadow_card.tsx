import type { CSSProperties, ReactNode } from 'react';

export interface ShadowCardProps {
  children: ReactNode;
  /** CSS colours. */
  color?: string;
  shadowColor?: string;
  margin?: CSSProperties['margin'];
  blurRadius?: number;
  offset?: { x: number; y: number };
  style?: CSSProperties;
}

/** A card with rounded corners of 8 and one soft shadow; the content is clipped to the corners. */
export function ShadowCard({
  children,
  color = '#ffffff',
  shadowColor = 'rgba(0, 0, 0, 0.1)',
  margin,
  blurRadius = 8,
  offset = { x: 0, y: 0 },
  style,
}: ShadowCardProps): ReactNode {
  return (
    <div
      style={{
        margin,
        borderRadius: 8,
        overflow: 'hidden',
        background: color,
        boxShadow: `${offset.x}px ${offset.y}px ${blurRadius}px 0 ${shadowColor}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
