// The app's own pictures of the six standard procedures: calm vector scenes, one per body area,
// drawn here so the photos the server names under /static/procedures/ never travel the network.
import { memo } from 'react';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

export type ProcedureArtName = 'spine' | 'lumbar' | 'legs' | 'arms' | 'shoulders' | 'full-body';

/** The server path of each standard procedure photo and the picture the app draws for it. */
export const PROCEDURE_ART: Readonly<Record<string, ProcedureArtName>> = Object.freeze({
  '/static/procedures/spine-r26.webp': 'spine',
  '/static/procedures/lumbar-r26.webp': 'lumbar',
  '/static/procedures/legs-r26.webp': 'legs',
  '/static/procedures/arms-r26.webp': 'arms',
  '/static/procedures/shoulders-r26.webp': 'shoulders',
  '/static/procedures/full-body-r26.webp': 'full-body',
});

const SKIN = '#E8C4A8';
const SHADOW = '#CFA486';
const TOWEL = '#F6F1EA';

// Background tones per picture, light to deep, so the cards read apart at a glance.
const TONES: Record<ProcedureArtName, [string, string]> = {
  spine: ['#DCE8EF', '#8FB3C7'],
  lumbar: ['#EFE3D6', '#C49A7A'],
  legs: ['#E2ECE3', '#8DB29A'],
  arms: ['#ECE1EA', '#B48CA8'],
  shoulders: ['#E5E4F0', '#8E8DB8'],
  'full-body': ['#F0E8DA', '#B7A07A'],
};

/** The highlighted area: a soft glow over the part of the figure the procedure works on. */
const FOCUS: Record<ProcedureArtName, { cx: number; cy: number; rx: number; ry: number }> = {
  spine: { cx: 150, cy: 118, rx: 70, ry: 16 },
  lumbar: { cx: 188, cy: 120, rx: 34, ry: 18 },
  legs: { cx: 262, cy: 126, rx: 56, ry: 14 },
  arms: { cx: 110, cy: 146, rx: 40, ry: 10 },
  shoulders: { cx: 112, cy: 116, rx: 30, ry: 18 },
  'full-body': { cx: 180, cy: 122, rx: 150, ry: 26 },
};

export const ProcedureArt = memo(function ProcedureArt({
  name,
  gradientId,
}: {
  name: ProcedureArtName;
  /** Unique per drawn picture, so two on one screen do not share a gradient. */
  gradientId: string;
}) {
  const [light, deep] = TONES[name];
  const focus = FOCUS[name];
  return (
    <Svg width="100%" height="100%" viewBox="0 0 360 200" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={light} />
          <Stop offset="1" stopColor={deep} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="360" height="200" fill={`url(#${gradientId})`} />
      <Circle cx="300" cy="44" r="22" fill="#FFFFFF" opacity={0.5} />
      {/* the table */}
      <Rect x="30" y="138" width="300" height="14" rx="7" fill={TOWEL} />
      <Rect x="60" y="152" width="8" height="40" fill={SHADOW} opacity={0.5} />
      <Rect x="292" y="152" width="8" height="40" fill={SHADOW} opacity={0.5} />
      {/* the resting figure: head, back, legs and an arm along the side */}
      <Circle cx="66" cy="116" r="17" fill={SKIN} />
      <Path d="M86 110 Q150 92 214 108 Q236 114 252 116 L330 122 L330 136 L86 136 Z" fill={SKIN} />
      <Path
        d="M90 136 Q120 146 150 140"
        stroke={SHADOW}
        strokeWidth="8"
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M200 122 L330 128 L330 138 L200 138 Z" fill={TOWEL} opacity={0.9} />
      <Ellipse
        cx={focus.cx}
        cy={focus.cy}
        rx={focus.rx}
        ry={focus.ry}
        fill="#FFFFFF"
        opacity={0.35}
      />
    </Svg>
  );
});
