import { type ReactElement, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { isOwnWordbook } from '../../data/wordbooks';
import type { WordGroup } from '../../services/records';
import { Colors } from '../../theme';
import { TitledSheet } from '../BottomSheet';
import { useSheetMotion } from '../SlideUpSheet';

type MoveSheetProps = {
  visible: boolean;
  groups: readonly WordGroup[];
  /** The wordbook the word is in now; it is not offered. */
  currentGroupId: number;
  /** A wordbook was tapped; called at once, before the sheet slides out. */
  onMove: (groupId: number) => void;
  /** The sheet has slid out; the owner then clears `visible`. */
  onClose: () => void;
};

/** "移动至": the own wordbooks other than the current one, each with its word count. */
export function MoveSheet({
  visible,
  groups,
  currentGroupId,
  onMove,
  onClose,
}: MoveSheetProps): ReactElement {
  const motion = useSheetMotion(visible, onClose, { slideOutWhenHidden: true, keyboard: 'ignore' });
  // One move per opening: a second tap before the sheet has redrawn is dropped too.
  const moved = useRef(false);
  useEffect(() => {
    if (visible) moved.current = false;
  }, [visible]);

  const targets = groups.filter((group) => group.id !== currentGroupId && isOwnWordbook(group));

  const handleMove = (groupId: number) => {
    if (moved.current || motion.closing) return;
    moved.current = true;
    onMove(groupId);
    motion.close();
  };

  return (
    <TitledSheet motion={motion} title="移动至">
      <ScrollView showsVerticalScrollIndicator={false}>
        {targets.length === 0 ? (
          <Text style={styles.empty}>暂无可移动的单词本</Text>
        ) : (
          targets.map((group) => (
            <Pressable
              key={group.id}
              accessibilityRole="button"
              accessibilityLabel={`${group.name}，${group.word_count ?? 0} 词`}
              disabled={motion.closing}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => handleMove(group.id)}
            >
              <Text style={styles.name} numberOfLines={1}>
                {group.name}
              </Text>
              <Text style={styles.count}>{`${group.word_count ?? 0} 词`}</Text>
            </Pressable>
          ))
        )}
      </ScrollView>
    </TitledSheet>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: 15, color: Colors.textTertiary, textAlign: 'center', marginVertical: 36 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 16,
    paddingHorizontal: 24,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  pressed: { opacity: 0.7 },
  name: { flex: 1, fontSize: 17, fontWeight: '600', color: Colors.textPrimary },
  count: { fontSize: 14, fontWeight: '500', color: Colors.textSecondary },
});
