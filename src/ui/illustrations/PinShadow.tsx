import { Ellipse } from 'react-native-svg';

/** The soft oval a pin casts where its point meets the ground. */
export function PinShadow({
  x,
  y,
  width,
  color,
}: {
  x: number;
  y: number;
  width: number;
  color: string;
}) {
  return <Ellipse cx={x} cy={y} rx={width / 2} ry={width / 6.5} fill={color} opacity={0.2} />;
}
