export { DetailEntrance, Duration, SpringConfig, Stagger } from './animation';
export { type ColorName, Colors } from './colors';
export { AppFonts, FontFamily } from './fonts';
export { Typography } from './typography';
export { installWebTextStyles } from './webTextStyles';
