/*
 * Shows the wordbook list in two sections, the user's own and the imported ones, and starts the
 * actions on them. Data comes from the wordbook store into a local copy, which a drag may
 * rearrange while the store stays as it is; a drop sends the new order to the store, and the copy
 * follows the store again. Creating and deleting go through a sheet and a dialog that close only
 * after the store call succeeds or the user dismisses them. Edit mode swaps opening and reviewing
 * the own cards for dragging and deleting. Cards hold no state: they get callbacks, and a missing
 * callback switches the matching control off.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import { type ReactElement, type Ref, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isDefaultWordbook, isImportedWordbook } from '../../data/wordbooks';
import { useWordbookStore } from '../../data/wordbookStore';
import type { WordGroup } from '../../services/records';
import { Colors, Typography } from '../../theme';
import { BackButton } from '../BackButton';
import { CircleIconButton } from '../CircleIconButton';
import { ConfirmDialog } from '../ConfirmDialog';
import { studyRoute, wordbookRoute } from '../hrefs';
import { TextFieldSheet } from '../TextFieldSheet';
import { useSingleFlight } from '../useSingleFlight';
import { useCardDrag } from './useCardDrag';

/**
 * Given to each wordbook created here, along with Colors.wordbook, since the sheet asks for
 * nothing but a name.
 */
const NEW_ICON = 'folder';
const COUNT_COLOR = '#8B6F20';

/** "我的单词本" and "推荐词库": open, review, create, delete and reorder the wordbooks. */
export function WordbooksScreen(): ReactElement {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Subscribes to the groups alone, so a change elsewhere in the store does not render this screen
  // again.
  const groups = useWordbookStore((s) => s.groups);
  const [editMode, setEditMode] = useState(false);
  // Doubles as the dialog's open flag: null means closed, a group means that its deletion waits
  // for confirmation.
  const [deleteTarget, setDeleteTarget] = useState<WordGroup | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  const [createName, setCreateName] = useState('');
  // What the cards are drawn from. It starts as the store's list, so groups already loaded appear
  // on the first render instead of after an effect.
  const [displayed, setDisplayed] = useState<readonly WordGroup[]>(groups);
  // Both calls take one press at a time: two quick taps on "创建" must not make two wordbooks.
  const creating = useSingleFlight();
  const deleting = useSingleFlight();
  // Keeps the name for the dialog title after deleteTarget has gone back to null. Without it the
  // title would lose the name in the same render that sets visible to false.
  const lastDeleteName = useRef('');

  // The hook gets the local list with its setter as well as the store's groups, so cards can
  // change places during a drag without a write to the store.
  const drag = useCardDrag({
    editMode,
    displayed,
    setDisplayed,
    groups,
    onDrop: (ids) => {
      // Read at the moment of the drop through getState, which needs no subscription and cannot
      // hand over a stale snapshot from an earlier render.
      const store = useWordbookStore.getState();
      store.reorderGroups(ids).catch((error: unknown) => {
        // The screen and the store show the new order: bring back the one the database holds.
        console.warn('[wordbooks] reorder failed:', error);
        // The reloaded groups reach the cards through the effect that copies groups into
        // displayed. A failure here is swallowed, and the list then stays as the store has it.
        store.loadGroups().catch(() => undefined);
      });
    },
  });
  const dragging = drag.draggedId !== null;

  // Loads once on mount. If that fails no error is shown, and the screen goes on with whatever
  // groups the store holds.
  useEffect(() => {
    useWordbookStore
      .getState()
      .loadGroups()
      .catch(() => undefined);
  }, []);

  // The store's list shows unless a drag is rearranging it; a drop writes its order to the store.
  useEffect(() => {
    // Because dragging is a dependency, this runs again when a drag ends and picks up any store
    // change that was held back meanwhile. Copying during the drag would undo the arrangement
    // under the finger.
    if (!dragging) setDisplayed(groups);
  }, [groups, dragging]);

  // Edit mode lasts only while the screen is shown.
  useFocusEffect(useCallback(() => () => setEditMode(false), []));

  // The trimmed form is both checked and stored: " 旅行 " is created as "旅行", while three spaces
  // become an empty string and create nothing.
  const trimmedName = createName.trim();
  const create = async () => {
    if (!trimmedName) return;
    // Errors are caught inside the callback, because the press handler discards the promise and
    // nobody else would handle a rejection.
    await creating.run(async () => {
      try {
        await useWordbookStore.getState().createGroup(trimmedName, Colors.wordbook, NEW_ICON);
        // Reached only on success. After a failure the sheet stays open with the typed name, ready
        // for another try; closing the sheet by hand also keeps the name for the next opening.
        setCreateName('');
        setCreateOpen(false);
      } catch (error) {
        console.warn('[wordbooks] create failed:', error);
      }
    });
  };

  const confirmDelete = async () => {
    const target = deleteTarget;
    if (!target) return;
    await deleting.run(async () => {
      try {
        await useWordbookStore.getState().deleteGroup(target.id);
        // Closes the dialog only once the group is deleted. If the call throws, the target stays
        // set and the dialog remains open for a retry or a cancel.
        setDeleteTarget(null);
      } catch (error) {
        console.warn('[wordbooks] delete failed:', error);
      }
    });
  };
  // Set during render, before the JSX below reads it, so the dialog opens with the right name at
  // once. An effect would run too late, and changing a ref does not cause another render.
  if (deleteTarget) lastDeleteName.current = deleteTarget.name;

  // Both sections filter the displayed list with the same test, so each group lands in exactly one
  // of them, in its current order, even halfway through a drag.
  const own = displayed.filter((group) => !isImportedWordbook(group));
  const imported = displayed.filter(isImportedWordbook);

  const open = (group: WordGroup) => router.push(wordbookRoute(group.id, group.name));
  const review = (group: WordGroup) => router.push(studyRoute(group.id));

  // The drag handlers cover the own cards only, so imported cards can still be opened and reviewed
  // in edit mode. The floating card comes after the scroll view, which paints it on top, and is
  // centred on the finger: at x 200 with a width of 320 its left is 200 - 160 = 40.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <BackButton />
      </View>
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          我的单词本
        </Text>
        <View style={styles.headerActions}>
          <CircleIconButton
            icon="add"
            label="新建单词本"
            size={36}
            hitSlop={8}
            onPress={() => setCreateOpen(true)}
          />
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => setEditMode((on) => !on)}>
            <Text style={styles.editButton}>{editMode ? '完成' : '编辑'}</Text>
          </Pressable>
        </View>
      </View>
      <ScrollView
        testID="wordbooks-scroll"
        contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        scrollEnabled={drag.scrollEnabled}
      >
        <View style={styles.cards} {...drag.gridHandlers}>
          {own.map((group) => {
            // The default wordbook gets no card ref, handle or delete badge. In edit mode it also
            // loses its press and review callbacks, so it is a plain card with just a name and a
            // count.
            const draggable = !isDefaultWordbook(group);
            return (
              <WordbookCard
                key={group.id}
                group={group}
                cardRef={draggable ? drag.cardRef(group.id) : undefined}
                faded={drag.draggedId === group.id}
                onPress={editMode ? undefined : () => open(group)}
                onReview={editMode ? undefined : () => review(group)}
                editing={editMode && draggable}
                onDelete={() => setDeleteTarget(group)}
              />
            );
          })}
        </View>
        {imported.length > 0 && (
          <>
            <Text style={[styles.sectionTitle, styles.importedTitle]} accessibilityRole="header">
              推荐词库
            </Text>
            <View style={styles.cards}>
              {imported.map((group) => (
                <WordbookCard
                  key={group.id}
                  group={group}
                  onPress={() => open(group)}
                  onReview={() => review(group)}
                />
              ))}
            </View>
          </>
        )}
      </ScrollView>

      {drag.draggedFrame && drag.draggedId !== null && (
        <FloatingCard
          group={displayed.find((group) => group.id === drag.draggedId)}
          left={drag.finger.x - drag.draggedFrame.width / 2}
          top={drag.finger.y - drag.draggedFrame.height / 2}
          width={drag.draggedFrame.width}
          height={drag.draggedFrame.height}
        />
      )}

      <ConfirmDialog
        visible={deleteTarget !== null}
        title={`确认删除${lastDeleteName.current}？`}
        message="单词本内的单词记录将一并删除"
        confirmText="删除"
        destructive
        onCancel={() => setDeleteTarget(null)}
        onConfirm={() => void confirmDelete()}
      />

      <TextFieldSheet
        visible={createOpen}
        title="新建单词本"
        label="单词本名称"
        placeholder="单词本名称"
        value={createName}
        onChangeText={setCreateName}
        confirmText="创建"
        onConfirm={() => void create()}
        confirmOnReturn
        onClose={() => setCreateOpen(false)}
      />
    </View>
  );
}

/**
 * An own card uses the full set of props, while an imported one passes just the group, onPress and
 * onReview and so can never show edit controls.
 */
type WordbookCardProps = {
  group: WordGroup;
  cardRef?: Ref<View>;
  /** The card being dragged stays in its place, faded. */
  faded?: boolean;
  /** Absent: a press does nothing. */
  onPress?: () => void;
  /** Absent: no review button. */
  onReview?: () => void;
  /** Drag handle and delete badge instead of the review button. */
  editing?: boolean;
  /**
   * Called by the delete badge alone, so passing it outside edit mode has no effect.
   */
  onDelete?: () => void;
};

/**
 * Switching between Pressable and View replaces the element, so cardRef is attached anew whenever
 * edit mode changes; it sits on the card face, not on the wrapper that also holds the buttons. The
 * arrow ignores touches, and so does the gap beside the review button, so a press on either falls
 * through to the card and opens it.
 */
function WordbookCard({
  group,
  cardRef,
  faded,
  onPress,
  onReview,
  editing,
  onDelete,
}: WordbookCardProps): ReactElement {
  // A group without a word count is shown as having 0 words.
  const count = group.word_count ?? 0;
  // One label for the whole card: a group named 旅行 with 12 words is read as "旅行，12 个单词".
  const label = `${group.name}，${count} 个单词`;
  // Shared by the pressable and the plain card, so both look alike. The right side of the foot
  // holds the drag handle, an empty space as large as the overlaid buttons, or nothing when there
  // is no review callback.
  const body = (
    <>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {group.name}
      </Text>
      <View style={styles.cardFoot}>
        <CardCount count={count} />
        {editing ? (
          <View style={styles.handle}>
            <MaterialIcons name="drag-indicator" size={24} color={Colors.textTertiary} />
          </View>
        ) : (
          onReview && <View style={styles.actionsSpace} />
        )}
      </View>
    </>
  );
  // The card's buttons lie over it rather than in it, so that each is a control of its own and
  // a press on one never reaches the card.
  return (
    <View style={faded && styles.faded}>
      {onPress ? (
        <Pressable
          ref={cardRef}
          accessibilityRole="button"
          accessibilityLabel={label}
          android_disableSound
          onPress={onPress}
          style={styles.card}
        >
          {body}
        </Pressable>
      ) : (
        // Nothing to press: the touch goes on to the grid, which may start a drag with it.
        <View
          ref={cardRef}
          accessible
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.card}
        >
          {body}
        </View>
      )}
      {!editing && onReview && (
        <View style={styles.actions} pointerEvents="box-none">
          <Pressable accessibilityRole="button" style={styles.reviewButton} onPress={onReview}>
            <Text style={styles.reviewText} numberOfLines={1}>
              去复习
            </Text>
          </Pressable>
          <View style={styles.arrowBox} pointerEvents="none">
            <Text style={styles.arrow}>›</Text>
          </View>
        </View>
      )}
      {editing && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`删除单词本 ${group.name}`}
          hitSlop={8}
          // A finger that shifts a little keeps the tap: the grid must not take it for a drag.
          cancelable={false}
          style={styles.deleteBadge}
          onPress={onDelete}
        >
          <MaterialIcons name="close" size={16} color="#FFFFFF" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The unit is nested inside the number's Text, so the two flow as one line of text while keeping
 * separate styles.
 */
function CardCount({ count }: { count: number }): ReactElement {
  return (
    <Text style={styles.count}>
      {count}
      <Text style={styles.countUnit}> 词</Text>
    </Text>
  );
}

/**
 * Position in the page's coordinates, and the size of the dragged card's frame, so the copy
 * matches the card it stands for.
 */
type FloatingCardProps = {
  /**
   * Undefined when the dragged id is not in the displayed list.
   */
  group: WordGroup | undefined;
  left: number;
  top: number;
  width: number;
  height: number;
};

/** The copy of the dragged card that follows the finger. */
function FloatingCard({ group, left, top, width, height }: FloatingCardProps): ReactElement | null {
  // With no group there is nothing to copy. Otherwise the copy lets touches through and is hidden
  // from screen readers, as the faded card in the list already represents the group.
  if (!group) return null;
  return (
    <View
      testID="floating-card"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.card, styles.floating, { left, top, width, height }]}
    >
      <Text style={styles.cardTitle} numberOfLines={2}>
        {group.name}
      </Text>
      <View style={styles.cardFoot}>
        <CardCount count={group.word_count ?? 0} />
        <View style={styles.floatingArrow}>
          <Text style={styles.arrow}>›</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. actionsSpace is 122 wide because the review button, gap and
 * arrow add up to 72 + 8 + 42, and actions sits 20 from the edges like the card's padding; change
 * one and the buttons may cover the count. The delete badge stands out by 10, which fits in the
 * content's top padding of 12 and the gap of 12 between cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 16,
  },
  sectionTitle: { ...Typography.wordbookPageTitle, color: Colors.textPrimary },
  importedTitle: { marginTop: 28, marginBottom: 16 },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  editButton: { ...Typography.wordbookEditButton, color: Colors.textSecondary },
  // Room above the first card for a delete badge standing out of its corner.
  content: { paddingHorizontal: 20, paddingTop: 12 },
  cards: { gap: 12 },
  card: {
    minHeight: 100,
    padding: 20,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: '#FFFFFF',
    justifyContent: 'space-between',
    gap: 12,
  },
  faded: { opacity: 0.3 },
  cardTitle: { ...Typography.wordbookCardTitle, color: Colors.textPrimary },
  cardFoot: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  count: { ...Typography.wordbookCardCount, color: COUNT_COLOR },
  countUnit: { ...Typography.wordbookCardCountUnit, color: COUNT_COLOR },
  actionsSpace: { width: 122, height: 40 },
  actions: { position: 'absolute', right: 20, bottom: 20, flexDirection: 'row', gap: 8 },
  reviewButton: {
    width: 72,
    height: 40,
    borderRadius: 16,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reviewText: { fontSize: 14, fontWeight: '600', color: Colors.textPrimary },
  arrowBox: {
    width: 42,
    height: 40,
    borderRadius: 16,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { fontSize: 24, lineHeight: 28, fontWeight: '700', color: Colors.textPrimary },
  handle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteBadge: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  floating: {
    position: 'absolute',
    opacity: 0.92,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.2,
    shadowRadius: 16,
    elevation: 12,
  },
  floatingArrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
