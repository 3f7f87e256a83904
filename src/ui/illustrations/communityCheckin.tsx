import { Circle, G, Path, Rect } from 'react-native-svg';

import { heartPath } from '../shapes';
import type { Illustration } from './illustration';
import type { IllustrationPalette } from './illustrationPalette';

const AVATAR_X = [200, 290, 380];
const AVATAR_Y = 460;

// Three report columns: noise, Wi-Fi and outlets, each a label bar over a value bar.
const COLUMNS = [265, 540, 815];

/**
 * A check-in card drawn as shapes only: it is shown at every cafe, so it holds no cafe's name,
 * place or figures. The bars stand where a card's texts would.
 */
function CommunityCheckin({ c }: { c: IllustrationPalette }) {
  return (
    <>
      <Rect
        x={90}
        y={100}
        width={900}
        height={1150}
        rx={64}
        fill={c.panel}
        stroke={c.border}
        strokeWidth={6}
      />
      <Rect x={160} y={196} width={430} height={62} rx={31} fill={c.headline} />
      <Rect x={160} y={286} width={300} height={38} rx={19} fill={c.caption} opacity={0.7} />
      <Path
        d={heartPath(880, 236, 34)}
        fill="none"
        stroke={c.accent}
        strokeWidth={9}
        strokeLinejoin="round"
      />

      {AVATAR_X.map((x, i) => (
        <G key={x}>
          <Circle
            cx={x}
            cy={AVATAR_Y}
            r={56}
            fill={c.avatars[i]}
            stroke={c.panel}
            strokeWidth={10}
          />
          <Circle cx={x} cy={AVATAR_Y - 14} r={17} fill={c.panel} opacity={0.85} />
          <Path
            d={`M${x - 30} ${AVATAR_Y + 40} C${x - 26} ${AVATAR_Y + 12} ${x + 26} ${AVATAR_Y + 12} ${x + 30} ${AVATAR_Y + 40} Z`}
            fill={c.panel}
            opacity={0.85}
          />
        </G>
      ))}
      <Rect x={462} y={420} width={130} height={80} rx={40} fill={c.accent} />
      <Path
        d="M507 460 H547 M527 440 V480"
        stroke={c.page}
        strokeWidth={10}
        strokeLinecap="round"
      />
      <Rect x={160} y={572} width={520} height={42} rx={21} fill={c.headline} opacity={0.85} />

      <Path
        d="M160 670 H920"
        stroke={c.border}
        strokeWidth={6}
        strokeDasharray="18 18"
        strokeLinecap="round"
      />
      <Path d="M402 730 V860 M677 730 V860" stroke={c.border} strokeWidth={4} />
      {COLUMNS.map((x) => (
        <G key={x}>
          <Rect x={x - 60} y={736} width={120} height={32} rx={16} fill={c.caption} opacity={0.7} />
          <Rect x={x - 90} y={794} width={180} height={52} rx={26} fill={c.headline} />
        </G>
      ))}

      <Rect x={160} y={960} width={760} height={180} rx={48} fill={c.accentSoft} />
      <Circle cx={262} cy={1050} r={50} fill={c.accent} />
      <Path
        d="M238 1050 L255 1067 L288 1034"
        stroke={c.page}
        strokeWidth={12}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x={340} y={1008} width={420} height={42} rx={21} fill={c.headline} />
      <Rect x={340} y={1072} width={300} height={32} rx={16} fill={c.caption} opacity={0.7} />
    </>
  );
}

export const communityCheckin: Illustration = {
  width: 1080,
  height: 1350,
  Drawing: CommunityCheckin,
};
