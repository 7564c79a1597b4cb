/** Spring presets (mass, damping, stiffness) for reanimated's `withSpring`. */
export const SpringConfig = {
  enter: { mass: 0.6, damping: 14, stiffness: 180 },
  bounce: { mass: 0.5, damping: 8, stiffness: 200 },
} as const;

/** Durations in ms. */
export const Duration = {
  fast: 100,
  normal: 220,
  page: 280,
  shimmer: 1200,
  confetti: 1800,
  errorShake: 400,
} as const;

/** Delays in ms between the entrances of successive items. */
export const Stagger = {
  suggestion: 30,
  listItem: 40,
  tabContent: 40,
  detailLine: 50,
  charByChar: 18,
} as const;

/** Entrance delays in ms of the parts of the word entry. */
export const DetailEntrance = {
  title: 0,
  star: 0,
  phonetic: 80,
  speakButton: 140,
  definition0: 200,
  definition1: 250,
  definition2: 300,
  etymology: 380,
  example0: 520,
  example1: 580,
  bottomTabs: 660,
  tabContent0: 700,
  tabContent1: 740,
  tabContent2: 780,
} as const;
