import { interpolate } from 'react-native-reanimated';

/** A ping-pong loop: after `delay` ms a value goes 0 → 1 in `leg` ms, back to 0 in the next leg, forever. */
export type Loop = { delay: number; leg: number };

/** A piecewise linear mapping of one loop value, continuing its end segments' lines past its ends. */
export type Mapping<Value extends string = string> = {
  value: Value;
  input: readonly number[];
  output: readonly number[];
};

const map = <Value extends string>(
  value: Value,
  input: readonly number[],
  output: readonly number[],
): Mapping<Value> => ({ value, input, output });

/** The loop values of each hero scene. */
export const SceneLoops = {
  logo: {
    float: { delay: 0, leg: 2800 },
    blink: { delay: 400, leg: 3200 },
    sparkle: { delay: 0, leg: 1800 },
  },
  lookup: {
    float: { delay: 0, leg: 2600 },
    tap: { delay: 320, leg: 1800 },
  },
  scan: {
    scan: { delay: 0, leg: 2100 },
    float: { delay: 0, leg: 2800 },
  },
  history: {
    float: { delay: 0, leg: 2600 },
    exportMotion: { delay: 220, leg: 2200 },
  },
} as const satisfies Record<string, Record<string, Loop>>;

/** Every animated property of the hero scenes. Shifts in points (down and right positive), rotations in degrees. */
export const SceneMotion = {
  logo: {
    groupShift: map('float', [0, 1], [10, -9]),
    groupRotate: map('float', [0, 1], [-2.2, 1.4]),
    sparkScale: map('sparkle', [0, 1], [0.88, 1.08]),
    sparkOpacity: map('sparkle', [0, 0.35, 0.65, 1], [0.55, 1, 1, 0.55]),
    eyeScaleY: map('blink', [0, 0.46, 0.5, 0.54, 1], [1, 1, 0.12, 1, 1]),
  },
  lookup: {
    windowShift: map('float', [0, 1], [10, -8]),
    windowRotate: map('float', [0, 1], [-2, 1.4]),
    cardOpacity: map('tap', [0, 0.26, 0.5, 1], [0.62, 1, 1, 0.78]),
    cardShift: map('tap', [0, 0.45, 1], [10, -4, 6]),
    cardScale: map('tap', [0, 0.45, 1], [0.96, 1.02, 0.98]),
    pulseOpacity: map('float', [0, 0.45, 1], [0.14, 0.38, 0.14]),
    pulseScale: map('float', [0, 1], [0.75, 1.35]),
  },
  scan: {
    phoneShift: map('float', [0, 1], [12, -8]),
    phoneRotate: map('float', [0, 1], [-5, 2]),
    beamShift: map('scan', [0, 1], [-64, 78]),
    beamOpacity: map('scan', [0, 0.18, 0.82, 1], [0.2, 1, 1, 0.2]),
    cardAOpacity: map('scan', [0, 0.42, 0.58, 1], [0, 0, 1, 1]),
    cardAShift: map('scan', [0.42, 1], [18, -6]),
    cardBOpacity: map('scan', [0, 0.55, 0.72, 1], [0, 0, 1, 1]),
    cardBShift: map('scan', [0.55, 1], [18, -4]),
  },
  history: {
    windowShift: map('float', [0, 1], [10, -8]),
    windowRotate: map('float', [0, 1], [1.8, -1]),
    tokenOpacity: map('exportMotion', [0, 0.15, 0.82, 1], [0, 1, 1, 0]),
    tokenShiftX: map('exportMotion', [0, 0.45, 1], [72, 4, -80]),
    tokenShiftY: map('exportMotion', [0, 0.45, 1], [-106, -26, -6]),
    tokenRotate: map('exportMotion', [0, 1], [-8, 6]),
    documentOpacity: map('exportMotion', [0, 0.48, 0.66, 1], [0, 0, 1, 1]),
    documentShift: map('exportMotion', [0.48, 1], [28, -4]),
    documentScale: map('exportMotion', [0.48, 1], [0.94, 1.02]),
  },
} as const;

/** The call-to-action button's one loop value, `motion`. */
export const CtaLoop: Loop = { delay: 0, leg: 2200 };

/** What `motion` drives on the call-to-action button: its aura and its shine. */
export const CtaMotion = {
  auraOpacity: map('motion', [0, 1], [0.35, 0.78]),
  auraScaleX: map('motion', [0, 1], [0.92, 1.05]),
  shineShift: map('motion', [0, 1], [-150, 320]),
  shineOpacity: map('motion', [0, 0.5, 1], [0, 0.65, 0]),
} as const;

/** A mapping's output for a loop value; past the first or last input point the end segment's line goes on. */
export function mapMotion(mapping: Mapping, value: number): number {
  'worklet';
  // interpolate's default extrapolation extends, which is the rule here: never clamp.
  return interpolate(value, mapping.input, mapping.output);
}
