/*
 * Splits the wordbooks into own and imported ones and lists them in a bottom sheet. A tap passes
 * the id to the parent first and then starts the closing slide, so the parent can show the new
 * choice while the sheet is still moving. The motion object, shared with the sheet's frame, calls
 * `onClose` at the end of the slide; the parent should change `visible` there and not on
 * selection.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { isImportedWordbook } from '../../data/wordbooks';
import type { WordGroup } from '../../services/records';
import { Colors, FontFamily } from '../../theme';
import { SlideUpSheet, useSheetMotion } from '../SlideUpSheet';

type SwitchSheetProps = {
  visible: boolean;
  groups: readonly WordGroup[];
  /**
   * Null, or an id that is not in the list, leaves every row without a tick.
   */
  selectedGroupId: number | null;
  onSelect: (groupId: number) => void;
  /** The sheet has slid down. */
  onClose: () => void;
};

/** "选择单词本": the own wordbooks and the imported lists; a tap selects at once, then the sheet closes. */
export function SwitchSheet({
  visible,
  groups,
  selectedGroupId,
  onSelect,
  onClose,
}: SwitchSheetProps): ReactElement {
  // `onClose` is handed to the motion and not called directly here, so closing by a tap on a row
  // and closing by the backdrop end the same way.
  const motion = useSheetMotion(visible, onClose);
  const { height } = useWindowDimensions();
  // Both filters keep the order of `groups`, and each wordbook lands in exactly one of the two
  // lists.
  const own = groups.filter((group) => !isImportedWordbook(group));
  const imported = groups.filter(isImportedWordbook);

  const choose = (groupId: number) => {
    // Rows stay pressable during the slide, so without this check a second tap could change the
    // selection again.
    if (motion.closing) return;
    onSelect(groupId);
    motion.close();
  };

  // Gives `false` for an empty list, which React renders as nothing, so no label stands without
  // rows.
  const section = (title: string, rows: readonly WordGroup[]) =>
    rows.length > 0 && (
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {rows.map((group) => {
          const selected = group.id === selectedGroupId;
          return (
            <Pressable
              key={group.id}
              accessibilityRole="button"
              accessibilityLabel={group.name}
              accessibilityState={{ selected }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => choose(group.id)}
            >
              <Text style={[styles.rowName, selected && styles.rowSelected]} numberOfLines={1}>
                {group.name}
              </Text>
              {selected && <MaterialIcons name="check" size={22} color={Colors.textPrimary} />}
            </Pressable>
          );
        })}
      </View>
    );

  // The sheet is capped at three quarters of the window, for example 600 of 800; longer lists
  // scroll below the fixed title.
  return (
    <SlideUpSheet motion={motion} style={[styles.sheet, { maxHeight: height * 0.75 }]}>
      <View style={styles.handle} />
      <Text style={styles.title} accessibilityRole="header">
        选择单词本
      </Text>
      <ScrollView contentContainerStyle={styles.list} bounces={false}>
        {section('我的单词本', own)}
        {section('推荐词库', imported)}
      </ScrollView>
    </SlideUpSheet>
  );
}

/**
 * `rowName` takes the free width, which pushes the tick to the right edge and cuts long names to
 * one line.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.border,
    marginTop: 12,
  },
  title: {
    fontFamily: FontFamily.notoSansBold,
    fontSize: 22,
    color: Colors.textPrimary,
    textAlign: 'center',
    marginVertical: 16,
  },
  list: { paddingHorizontal: 20, gap: 20 },
  section: { gap: 8 },
  sectionTitle: {
    fontFamily: FontFamily.notoSansBold,
    fontSize: 13,
    color: Colors.textTertiary,
    marginLeft: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 18,
    borderRadius: 16,
    backgroundColor: Colors.card,
  },
  pressed: { opacity: 0.75 },
  rowName: {
    flex: 1,
    fontFamily: FontFamily.notoSansRegular,
    fontSize: 17,
    color: Colors.textPrimary,
  },
  rowSelected: { fontFamily: FontFamily.notoSansBold },
});
