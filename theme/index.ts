export { Colors, type ColorName } from './colors';
export { AppFonts, FontFamily } from './fonts';
export { Typography } from './typography';
export { DetailEntrance, Duration, SpringConfig, Stagger } from './animation';
