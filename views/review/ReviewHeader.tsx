/*
 * Draws the top row of the review screen. Without `progress` it is the back button alone; with it,
 * a bar fills the rest of the row and the formatted time stands below. It keeps no state, so the
 * clock advances only when the parent passes new seconds.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily } from '../../theme';
import { BackButton } from '../BackButton';
import { formatElapsed } from './reviewSession';

type ReviewHeaderProps = {
  onBack: () => void;
  /** While answering: the filled share of the bar in whole percent and the seconds so far. */
  progress?: { percent: number; elapsed: number };
};

/** The back button, and while answering the progress bar with the time spent below it. */
export function ReviewHeader({ onBack, progress }: ReviewHeaderProps): ReactElement {
  // Bar and time hang on the same object, so they come and go together. The percent serves twice:
  // 40 is read out as 40 of 100 and makes the fill 40% of the track's width.
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <BackButton onPress={onBack} />
        {progress && (
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: progress.percent }}
            style={styles.track}
          >
            <View style={[styles.fill, { width: `${progress.percent}%` }]} />
          </View>
        )}
      </View>
      {progress && <Text style={styles.timer}>{`复习时长 ${formatElapsed(progress.elapsed)}`}</Text>}
    </View>
  );
}

/**
 * The track takes the width the back button leaves, and its hidden overflow cuts the fill to the
 * rounded ends.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  track: {
    flex: 1,
    height: 14,
    borderRadius: 7,
    backgroundColor: Colors.card,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 7, backgroundColor: Colors.textPrimary },
  timer: {
    alignSelf: 'center',
    fontFamily: FontFamily.notoSansRegular,
    fontSize: 13,
    color: Colors.textSecondary,
  },
});
