/** The React logo mark: three orbits around a nucleus, in React's cyan, `size` pixels high. */
export function ReactMark({ size }: { size: number }) {
  return (
    <svg
      role="img"
      aria-label="React"
      viewBox="-11.5 -10.23 23 20.46"
      height={size}
      width={(size * 23) / 20.46}
    >
      <circle r="2.05" fill="#61dafb" />
      <g stroke="#61dafb" strokeWidth="1" fill="none">
        <ellipse rx="11" ry="4.2" />
        <ellipse rx="11" ry="4.2" transform="rotate(60)" />
        <ellipse rx="11" ry="4.2" transform="rotate(120)" />
      </g>
    </svg>
  );
}
