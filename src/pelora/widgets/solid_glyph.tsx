import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';

/**
 * One glyph of the icon font's solid style, drawn from its path alone: the font's own runtime
 * (tens of KB) would load with the tab bar for four icons.
 */
export function SolidGlyph({ icon, size }: { icon: IconDefinition; size: number }) {
  const [width, height, , , path] = icon.icon;
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      width={(size * width) / height}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={Array.isArray(path) ? path.join(' ') : path} />
    </svg>
  );
}
