import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform } from 'react-native';

import { fontAssets } from './fontAssets';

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
export const ChineseFontFiles = {
  regular: fontAssets.notoSansRegular,
  bold: fontAssets.notoSansBold,
} as const;

/**
 * Every font registered at start-up: the six app fonts and the glyph fonts of the two icon sets.
 * On the web Noto Sans SC's two families are registered with the font's slices instead
 * (`installWebTextStyles`), from one download of each file.
 */
export const AppFonts: Record<string, number | string> = {
  [FontFamily.interRegular]: fontAssets.interRegular,
  [FontFamily.interMedium]: fontAssets.interMedium,
  [FontFamily.interBold]: fontAssets.interBold,
  ...(Platform.OS === 'web'
    ? {}
    : {
        [FontFamily.notoSansRegular]: fontAssets.notoSansRegular,
        [FontFamily.notoSansBold]: fontAssets.notoSansBold,
      }),
  [FontFamily.display]: fontAssets.display,
  [Ionicons.getFontFamily()]: fontAssets.ionicons,
  [MaterialIcons.getFontFamily()]: fontAssets.materialIcons,
};
