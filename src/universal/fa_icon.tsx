import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';

/**
 * A Font Awesome glyph drawn from its definition as inline SVG, `size` pixels high, in the current
 * text colour. The definitions carry their own paths, so no icon runtime or stylesheet is needed.
 */
export function FaIcon({ icon, size }: { icon: IconDefinition; size: number }) {
  const [width, height, , glyph, path] = icon.icon;
  const paths = Array.isArray(path) ? path : [path];
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      height={size}
      width={(size * width) / height}
      aria-hidden="true"
      focusable="false"
      data-prefix={icon.prefix}
      data-icon={icon.iconName}
      data-glyph={glyph}
      style={{ display: 'inline-block', flexShrink: 0 }}
    >
      {paths.map((d) => (
        <path key={d} fill="currentColor" d={d} />
      ))}
    </svg>
  );
}
