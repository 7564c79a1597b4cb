import type { TextStyle } from 'react-native';

import { FontFamily } from './fonts';

/** Named text styles: a screen takes one as its base and adds its own colour and spacing. */
export const Typography = {
  wordTitle: { fontFamily: FontFamily.interBold, fontSize: 32, letterSpacing: -0.5 },
  phonetic: { fontFamily: FontFamily.interRegular, fontSize: 16 },
  definition: { fontFamily: FontFamily.interMedium, fontSize: 18 },
  body: { fontFamily: FontFamily.interRegular, fontSize: 15, lineHeight: 22 },
  label: { fontFamily: FontFamily.interRegular, fontSize: 13 },
  sectionHeader: {
    fontFamily: FontFamily.interBold,
    fontSize: 14,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  tabLabel: { fontFamily: FontFamily.interMedium, fontSize: 12 },
  suggestionWord: { fontFamily: FontFamily.interMedium, fontSize: 16 },
  wordbookPageTitle: { fontFamily: FontFamily.interBold, fontSize: 24 },
  wordbookCardTitle: { fontFamily: FontFamily.interBold, fontSize: 28 },
  wordbookCardCount: { fontFamily: FontFamily.interBold, fontSize: 28 },
  wordbookCardCountUnit: { fontFamily: FontFamily.interMedium, fontSize: 18 },
  wordbookEditButton: { fontFamily: FontFamily.interMedium, fontSize: 16 },
} as const satisfies Record<string, TextStyle>;
