import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import displayFont from '../assets/fonts/DingTalk-JinBuTi.ttf';
import interRegular from '../assets/fonts/Inter_400Regular.ttf';
import interMedium from '../assets/fonts/Inter_500Medium.ttf';
import interBold from '../assets/fonts/Inter_700Bold.ttf';
import notoSansBold from '../assets/fonts/NotoSansSC-Bold.ttf';
import notoSansRegular from '../assets/fonts/NotoSansSC-Regular.ttf';

/** Font family names, as screens ask for them in `fontFamily`. */
export const FontFamily = {
  interRegular: 'Inter_400Regular',
  interMedium: 'Inter_500Medium',
  interBold: 'Inter_700Bold',
  notoSansRegular: 'NotoSansSC_400Regular',
  notoSansBold: 'NotoSansSC_700Bold',
  display: 'DingTalk_JinBuTi',
} as const;

/** The packaged Noto Sans SC files: the web draws the Chinese characters of every text with them. */
export const ChineseFontFiles = { regular: notoSansRegular, bold: notoSansBold } as const;

/** Every font registered at start-up: the six app fonts and the glyph fonts of the two icon sets. */
export const AppFonts: Record<string, number | string> = {
  [FontFamily.interRegular]: interRegular,
  [FontFamily.interMedium]: interMedium,
  [FontFamily.interBold]: interBold,
  [FontFamily.notoSansRegular]: notoSansRegular,
  [FontFamily.notoSansBold]: notoSansBold,
  [FontFamily.display]: displayFont,
  ...Ionicons.font,
  ...MaterialIcons.font,
};
