import { type ReactElement, useState } from 'react';
import { Image, ImageBackground, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import qrCode from '../../assets/images/share/jump_app_qrcode.png';
import logo from '../../assets/images/splash-icon.png';
import { FontFamily } from '../../theme';
import { getRandomShareBackgroundImage } from './shareBackground';
import { formatShareCardDate } from './shareCardDate';

const CARD_RATIO = 9 / 16;
const PREVIEW_MAX_HEIGHT = 500;

type ShareCardProps = {
  /** The review record's day, "YYYY-MM-DD". */
  date: string;
  wordCount: number;
  /** Seconds spent reviewing today. */
  duration: number;
  streakDays: number;
  backgroundImage?: ImageSourcePropType;
  /** The captured variant: fills its 360 × 640 area instead of fitting a preview. */
  fullSize?: boolean;
};

/** Today's review totals over a background picture, as a 9:16 card to preview or capture. */
export function ShareCard({
  date,
  wordCount,
  duration,
  streakDays,
  backgroundImage,
  fullSize = false,
}: ShareCardProps): ReactElement {
  // Drawn once per shown card, so that re-renders never swap the picture under the user.
  const [ownBackground] = useState(getRandomShareBackgroundImage);

  return (
    <ImageBackground
      source={backgroundImage ?? ownBackground}
      resizeMode="cover"
      style={fullSize ? styles.fullSize : styles.preview}
      imageStyle={styles.picture}
    >
      <View style={styles.content}>
        <Text style={styles.date}>{formatShareCardDate(date)}</Text>
        <View style={styles.titleBlock}>
          <View style={styles.brandRow}>
            <Text style={styles.brandText}>我在</Text>
            <Image source={logo} resizeMode="contain" style={styles.logo} />
            <Text style={styles.brandText}>朗橙词典</Text>
          </View>
          <Text style={styles.streak}>{`背单词的第 ${streakDays} 天`}</Text>
        </View>
        <View style={styles.bottomRow}>
          <Stat value={wordCount} unit="个" label="今日单词" />
          <Stat value={Math.floor(duration / 60)} unit="分钟" label="今日时长" />
          <Image source={qrCode} style={styles.qrCode} />
        </View>
      </View>
    </ImageBackground>
  );
}

function Stat({ value, unit, label }: { value: number; unit: string; label: string }): ReactElement {
  return (
    <View>
      <View style={styles.statValue}>
        <Text style={styles.statNumber}>{value}</Text>
        <Text style={styles.statUnit}>{unit}</Text>
      </View>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

const WHITE = '#FFFFFF';

const styles = StyleSheet.create({
  // Full width, but no higher than the preview's limit: the width gives way, the ratio stays.
  preview: {
    width: '100%',
    maxWidth: PREVIEW_MAX_HEIGHT * CARD_RATIO,
    aspectRatio: CARD_RATIO,
    alignSelf: 'center',
  },
  fullSize: { width: '100%', height: '100%', overflow: 'hidden' },
  // Sized to the card: without a height the web draws the picture at its own height, past the card.
  picture: { width: '100%', height: '100%', borderRadius: 16 },
  content: { flex: 1, padding: 24, justifyContent: 'space-between' },
  date: {
    marginTop: 40 - 24,
    fontFamily: FontFamily.interBold,
    fontSize: 22,
    fontStyle: 'italic',
    fontWeight: '600',
    color: WHITE,
  },
  titleBlock: { marginTop: -140 },
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  brandText: { fontFamily: FontFamily.notoSansBold, fontSize: 24, fontWeight: '700', color: WHITE },
  logo: { width: 80, height: 80, borderRadius: 8, marginHorizontal: -16 },
  streak: {
    marginTop: -10,
    fontFamily: FontFamily.notoSansBold,
    fontSize: 24,
    fontWeight: '700',
    color: WHITE,
  },
  bottomRow: {
    marginBottom: 26 - 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  statValue: { flexDirection: 'row', alignItems: 'baseline' },
  statNumber: { fontFamily: FontFamily.interBold, fontSize: 32, fontWeight: '900', color: WHITE },
  statUnit: { fontFamily: FontFamily.notoSansBold, fontSize: 18, color: WHITE, marginLeft: 2 },
  statLabel: { fontFamily: FontFamily.notoSansRegular, fontSize: 14, color: WHITE, marginTop: 2 },
  qrCode: { width: 80, height: 80, borderRadius: 8 },
});
