/*
 * Shows the wordbooks as a list of tickable rows in a slide-up sheet, with a section at the end
 * for creating a new one. A row tap changes the local ticks at once, queues the caller's toggle
 * and starts a short timer that closes the sheet. The local ticks run ahead of `selectedGroupIds`
 * and give way to it when its ids change, when a toggle fails or when the sheet is hidden. Closing
 * goes through the sheet motion, which calls `onClose` after the slide; the caller must then clear
 * `visible`, which also resets the sheet for its next showing.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { createSerialQueue } from '../services/serialQueue';
import { Colors } from '../theme';
import { SlideUpSheet, useSheetMotion } from './SlideUpSheet';
import { NAME_MAX_LENGTH } from './TextFieldSheet';

/** What the sheet needs of a wordbook; a `WordGroup` fits. */
export type GroupSheetGroup = { id: number; name: string; word_count?: number | null };

/**
 * Leaves the new tick in view for a moment before the sheet slides away, and leaves time to tap
 * another row.
 */
const CLOSE_DELAY_MS = 150;

type GroupSheetProps = {
  visible: boolean;
  /**
   * A `word_count` of null or undefined hides the count, while 0 is shown as "0 词".
   */
  groups: readonly GroupSheetGroup[];
  /** The wordbooks that hold the caller's word(s) now; a list of other ids replaces the sheet's ticks. */
  selectedGroupIds: readonly number[];
  /**
   * Called once per row tap, not awaited; calls run one after another, each once the one before has
   * settled. A rejection says the change did not happen: the ticks go back to `selectedGroupIds`.
   */
  onToggleGroup: (groupId: number) => void | Promise<unknown>;
  /**
   * Receives a trimmed, non-empty name. The sheet does not wait for a result and stays open; the
   * new row appears once the caller passes it in `groups`.
   */
  onCreateGroup: (name: string, color: string) => void;
  /** The sheet has finished closing by itself; the caller then clears `visible`. */
  onClose: () => void;
};

/** The slide-up sheet "加入单词本": one tap toggles the caller's word(s) in a wordbook and closes the sheet. */
export function GroupSheet({
  visible,
  groups,
  selectedGroupIds,
  onToggleGroup,
  onCreateGroup,
  onClose,
}: GroupSheetProps): ReactElement {
  const motion = useSheetMotion(visible, onClose);
  const { height: windowHeight } = useWindowDimensions();
  // The ticks on screen, which may be ahead of the caller's list while toggles are still running.
  const [selection, setSelection] = useState<readonly number[]>(selectedGroupIds);
  const [creating, setCreating] = useState(false);
  // Follows `creating` one render later, so the section is laid out before the name field mounts
  // and takes focus.
  const [nameFieldShown, setNameFieldShown] = useState(false);
  const [newName, setNewName] = useState('');
  const listRef = useRef<ScrollView>(null);
  // Non-null means a close is already scheduled. It is a ref because the drawing does not depend
  // on it.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Two toggles of the same word must not overlap: each waits for the one before it.
  const [toggles] = useState(createSerialQueue);

  // Refreshed on every render, so a queued toggle that fails much later reads the caller's current
  // list instead of the one from the render in which the row was tapped.
  const selectedRef = useRef(selectedGroupIds);
  selectedRef.current = selectedGroupIds;
  // Compared by value: a new array of the same ids keeps a tick the caller has not confirmed yet.
  const selectedKey = selectedGroupIds.join(',');
  // The order of ids counts as well: [1, 2] gives "1,2" and [2, 1] gives "2,1", so a reordered
  // list also resets the ticks.
  useEffect(() => setSelection(selectedRef.current), [selectedKey]);

  useEffect(() => {
    if (creating) {
      listRef.current?.scrollToEnd({ animated: true });
      setNameFieldShown(true);
    } else {
      setNameFieldShown(false);
    }
  }, [creating]);

  // Runs when the caller hides the sheet, whether after `onClose` or on its own. A pending close
  // timer must go, or it would call `motion.close` on a sheet that is already hidden or shown
  // again. Toggles already queued are not cancelled.
  useEffect(() => {
    if (visible) return;
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
    setCreating(false);
    setNameFieldShown(false);
    setNewName('');
    setSelection(selectedRef.current);
  }, [visible]);

  // Stops a scheduled close from firing after the component has unmounted.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // Works in three steps: flip the tick, queue the caller's change, schedule the close. Once the
  // slide has started, taps are dropped, so no change is made that the user can no longer see.
  const handleToggle = (groupId: number) => {
    if (motion.closing) return;
    // Uses the updater form so that quick taps build on each other: from [1], tapping 2 and then 1
    // gives [1, 2] and then [2].
    setSelection((ids) => (ids.includes(groupId) ? ids.filter((id) => id !== groupId) : [...ids, groupId]));
    void toggles(async () => {
      // The error is caught inside the queued task, so a failed toggle ends like a finished one
      // and leaves no unhandled rejection.
      try {
        await onToggleGroup(groupId);
      } catch (error) {
        console.warn('[groupSheet] toggle failed:', error);
        // Restores the caller's whole list, not just this row. With the caller at [1] and ticks
        // [1, 2, 3], a failure of 3 gives [1], so the tick on 2 also goes unless the caller has
        // taken it over.
        setSelection(selectedRef.current);
      }
    });
    // The first tap sets the closing time and later ones do not extend it: with taps at 0 and 100
    // ms, the slide still starts at 150 ms.
    if (!closeTimer.current) {
      closeTimer.current = setTimeout(() => {
        // Cleared before closing so that a tap in the next showing can schedule a close again.
        closeTimer.current = null;
        motion.close();
      }, CLOSE_DELAY_MS);
    }
  };

  // Shared by the create button's disabled state and `handleCreate`, so both agree on what counts
  // as an empty name. The field's length limit applies to the untrimmed text.
  const trimmedName = newName.trim();
  const handleCreate = () => {
    // Needed although the button is disabled for an empty name: the keyboard's submit key calls
    // this function directly.
    if (!trimmedName) return;
    onCreateGroup(trimmedName, Colors.wordbook);
    setNewName('');
    setCreating(false);
  };

  // Handles the backdrop and the back button. Unlike "取消" in the create section, which keeps the
  // typed text, it drops the draft. A repeated request during the slide is ignored.
  const handleClose = () => {
    if (motion.closing) return;
    setCreating(false);
    setNameFieldShown(false);
    setNewName('');
    motion.close();
  };

  return (
    <SlideUpSheet
      motion={motion}
      onRequestClose={handleClose}
      style={[styles.sheet, { maxHeight: windowHeight * 0.75 }]}
    >
      <View pointerEvents={motion.closing ? 'none' : 'auto'} style={styles.content}>
        <View style={styles.handle} />
        <Text style={styles.title} accessibilityRole="header">
          加入单词本
        </Text>
        <ScrollView ref={listRef} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          {groups.length === 0 ? (
            <Text style={styles.empty}>暂无可移动的单词本</Text>
          ) : (
            groups.map((group) => {
              // Read from the local ticks, not from `selectedGroupIds`, so the row changes with
              // the tap instead of waiting for the caller.
              const ticked = selection.includes(group.id);
              return (
                <Pressable
                  key={group.id}
                  accessibilityRole="checkbox"
                  accessibilityLabel={`${group.name}，${ticked ? '已选中' : '未选中'}`}
                  accessibilityState={{ checked: ticked, disabled: motion.closing }}
                  disabled={motion.closing}
                  style={styles.row}
                  onPress={() => handleToggle(group.id)}
                >
                  <Text style={styles.rowName} numberOfLines={1}>
                    {group.name}
                  </Text>
                  {group.word_count != null && (
                    <Text style={styles.rowCount}>{`${group.word_count} 词`}</Text>
                  )}
                  <View style={[styles.check, ticked && styles.checkTicked]}>
                    {ticked && <Text style={styles.checkMark}>✓</Text>}
                  </View>
                </Pressable>
              );
            })
          )}
          {creating ? (
            <View style={styles.createSection}>
              {nameFieldShown && (
                <TextInput
                  accessibilityLabel="新单词本名称"
                  style={styles.nameInput}
                  placeholder="单词本名称"
                  placeholderTextColor={Colors.textTertiary}
                  autoFocus
                  maxLength={NAME_MAX_LENGTH}
                  returnKeyType="done"
                  value={newName}
                  onChangeText={setNewName}
                  onSubmitEditing={handleCreate}
                />
              )}
              <View style={styles.createButtons}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="取消"
                  style={styles.createButton}
                  onPress={() => setCreating(false)}
                >
                  <Text style={styles.createButtonText}>取消</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="创建单词本"
                  disabled={!trimmedName}
                  style={[styles.createButton, !trimmedName && styles.disabled]}
                  onPressIn={Keyboard.dismiss}
                  onPress={handleCreate}
                >
                  <Text style={styles.createButtonText}>创建</Text>
                </Pressable>
              </View>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="新建单词本"
              style={styles.newButton}
              onPress={() => setCreating(true)}
            >
              <Text style={styles.newButtonText}>＋ 新建单词本</Text>
            </Pressable>
          )}
        </ScrollView>
      </View>
    </SlideUpSheet>
  );
}

/**
 * The height limit is set where the sheet is drawn, as it follows the window: 800 points high
 * gives at most 600. `content` must be able to shrink within that limit, so a long list scrolls
 * instead of running past the sheet's edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -8 },
    shadowOpacity: 0.12,
    shadowRadius: 32,
    elevation: 16,
  },
  content: { flexShrink: 1 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.border,
    marginTop: 12,
    marginBottom: 4,
  },
  title: {
    fontSize: 28,
    fontWeight: '800',
    color: Colors.textPrimary,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 20,
  },
  empty: { fontSize: 16, color: Colors.textTertiary, textAlign: 'center', marginVertical: 36 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 20,
    paddingHorizontal: 24,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  rowName: { flex: 1, fontSize: 20, fontWeight: '600', color: Colors.textPrimary },
  rowCount: { fontSize: 15, fontWeight: '500', color: Colors.textTertiary },
  check: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2.5,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkTicked: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  checkMark: { fontSize: 16, fontWeight: '900', color: Colors.textPrimary },
  newButton: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 24 },
  newButtonText: { fontSize: 18, fontWeight: '700', color: Colors.textPrimary },
  createSection: { paddingVertical: 20, paddingHorizontal: 24, gap: 16 },
  nameInput: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontSize: 18,
    color: Colors.textPrimary,
    backgroundColor: Colors.backgroundSecondary,
  },
  createButtons: { flexDirection: 'row', gap: 12 },
  createButton: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 10,
    paddingVertical: 14,
  },
  createButtonText: { fontSize: 17, fontWeight: '700', color: Colors.textPrimary },
  disabled: { opacity: 0.5 },
});
