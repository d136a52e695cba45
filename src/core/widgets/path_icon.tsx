import type { CSSProperties, SVGProps } from 'react';
import './path_icon.css';

export interface PathIconProps extends Omit<SVGProps<SVGSVGElement>, 'd' | 'color'> {
  /** The icon's path on a 24 unit square. */
  d: string;
  /** The icon's size in pixels. */
  size: number;
  color?: string;
  /** What assistive technology reads for the icon; without one it is hidden from it. */
  label?: string;
}

/**
 * A 24 unit icon drawn from one path, as a plain element under a fixed class: a square of the
 * font size in the current text colour, so `size` and `color` are all a caller sets.
 */
export function PathIcon({ d, size, color, className, label, style, ...rest }: PathIconProps) {
  const own: CSSProperties = color ? { fontSize: size, color, ...style } : { fontSize: size, ...style };
  return (
    <svg
      {...rest}
      className={className ? `velmora-path-icon ${className}` : 'velmora-path-icon'}
      style={own}
      viewBox="0 0 24 24"
      focusable="false"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      <path d={d} />
    </svg>
  );
}
