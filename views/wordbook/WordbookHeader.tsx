/*
 * Draws the top bar of a wordbook's page from its props alone and keeps no state, so what it shows
 * changes only when the parent passes new props. `editMode` chooses between two layouts: the name
 * with an optional pencil and "编辑", or the count with "全选" and "取消". The back button stays in
 * both. A tap only calls the matching callback; leaving edit mode or selecting words is the
 * parent's work.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme';
import { BackButton } from '../BackButton';

type WordbookHeaderProps = {
  title: string;
  editMode: boolean;
  /**
   * Read only in edit mode, where it replaces the name: 3 gives "已选择(3)", and an empty selection
   * still shows "已选择(0)".
   */
  selectedCount: number;
  /**
   * Adds the pencil beside the name, but only outside edit mode: there the title is a count, with
   * no name to change.
   */
  renamable: boolean;
  onBack: () => void;
  onRename: () => void;
  onEdit: () => void;
  onSelectAll: () => void;
  onCancelEdit: () => void;
};

/** Back, the wordbook's name (or the count selected in edit mode), a rename pencil and "编辑". */
export function WordbookHeader({
  title,
  editMode,
  selectedCount,
  renamable,
  onBack,
  onRename,
  onEdit,
  onSelectAll,
  onCancelEdit,
}: WordbookHeaderProps): ReactElement {
  return (
    <View style={styles.header}>
      <BackButton onPress={onBack} />
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {editMode ? `已选择(${selectedCount})` : title}
        </Text>
        {!editMode && renamable && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="编辑单词本"
            hitSlop={8}
            onPress={onRename}
          >
            <MaterialIcons name="edit" size={18} color={Colors.textSecondary} />
          </Pressable>
        )}
      </View>
      <View style={styles.actions}>
        {editMode ? (
          <>
            <HeaderButton text="全选" onPress={onSelectAll} />
            <HeaderButton text="取消" onPress={onCancelEdit} />
          </>
        ) : (
          <HeaderButton text="编辑" onPress={onEdit} />
        )}
      </View>
    </View>
  );
}

/**
 * Has no accessibility label of its own: a screen reader takes the visible text as the button's
 * name.
 */
function HeaderButton({ text, onPress }: { text: string; onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * `titleRow` takes the width the two sides leave, and `title` may shrink inside it, so a long name
 * is cut to one line instead of pushing the pencil out.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  title: { flexShrink: 1, fontSize: 17, fontWeight: '700', color: Colors.textPrimary, textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minWidth: 40,
    justifyContent: 'flex-end',
  },
  button: { paddingHorizontal: 8, paddingVertical: 8 },
  buttonText: { fontSize: 16, fontWeight: '600', color: Colors.textPrimary },
  pressed: { opacity: 0.6 },
});
