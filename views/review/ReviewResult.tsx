import { useRouter } from 'expo-router';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Celebration } from './Celebration';
import { ResultView } from './ResultView';
import type { ShareStats } from './reviewSession';
import { ShareView } from './ShareView';

/** How a review ended: the score, and today's totals for the share card when they could be read. */
export type ReviewOutcome = { total: number; correct: number; shareStats: ShareStats | null };

/**
 * The result phase below the header: the score, the celebration of a perfect review over the whole
 * screen, and the share view.
 */
export function ReviewResult({ outcome }: { outcome: ReviewOutcome }): ReactElement {
  const router = useRouter();
  const [perfect, setPerfect] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);

  return (
    <>
      <View style={styles.result}>
        <ResultView
          total={outcome.total}
          correct={outcome.correct}
          onBack={() => router.back()}
          onPerfect={() => setPerfect(true)}
          onShare={() => setShareOpen(true)}
        />
      </View>
      {/* A sibling of the header in the screen's page, so that it can lie over it too. */}
      {perfect && <Celebration />}
      <ShareView visible={shareOpen} stats={outcome.shareStats} onClose={() => setShareOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  result: { flex: 1 },
});
