// Path builders shared by the icons and the illustrations, in plain canvas units.

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * A teardrop map pin: a head circle of radius `r` centred on (cx, cy) and a point `tip`
 * units straight below that centre. The sides are tangent to the head.
 */
export function pinPath(cx: number, cy: number, r: number, tip: number): string {
  const alpha = Math.acos(r / tip);
  const dx = round(r * Math.sin(alpha));
  const dy = round(r * Math.cos(alpha));
  return `M${cx} ${cy + tip} L${cx + dx} ${cy + dy} A${r} ${r} 0 1 0 ${cx - dx} ${cy + dy} Z`;
}

/** A heart about `2 × s` wide whose middle sits on (cx, cy). */
export function heartPath(cx: number, cy: number, s: number): string {
  const p = (x: number, y: number) => `${round(cx + x * s)} ${round(cy + y * s)}`;
  return (
    `M${p(0, 0.85)} C${p(-1.5, -0.05)} ${p(-0.85, -1.3)} ${p(0, -0.5)} ` +
    `C${p(0.85, -1.3)} ${p(1.5, -0.05)} ${p(0, 0.85)} Z`
  );
}

/** A five-pointed star of outer radius `r` standing on (cx, cy), one point straight up. */
export function starPath(cx: number, cy: number, r: number): string {
  const inner = r * 0.45;
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? r : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${round(cx + radius * Math.cos(angle))} ${round(cy + radius * Math.sin(angle))}`);
  }
  return `M${points.join(' L')} Z`;
}

/** Short ticks between radius `from` and `to` around (cx, cy), `count` of them from north. */
export function tickPaths(cx: number, cy: number, from: number, to: number, count: number) {
  return Array.from({ length: count }, (_, i) => {
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / count;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    return `M${round(cx + from * c)} ${round(cy + from * s)} L${round(cx + to * c)} ${round(cy + to * s)}`;
  });
}
