// A picture asset drawn in one colour (its alpha as a mask), as tinted icons are.

export function TintedIcon({ path, color, size }: { path: string; color: string; size: number }) {
  return (
    <span
      aria-hidden
      style={{ width: size, height: size, display: 'inline-block', background: color, maskImage: `url(${path})`, WebkitMaskImage: `url(${path})`, maskSize: 'contain', WebkitMaskSize: 'contain', maskRepeat: 'no-repeat', WebkitMaskRepeat: 'no-repeat', maskPosition: 'center' }}
    />
  );
}
