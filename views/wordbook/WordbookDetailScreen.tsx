import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { initDatabases, initUserDataDatabase } from '../../data/database';
import {
  addWordToGroup,
  getWordMonthsInGroup,
  getWordsInGroup,
  isDefaultWordbook,
  isImportedWordbook,
  isOwnWordbook,
  removeWordFromGroup,
  setWordMark,
} from '../../data/wordbooks';
import { useWordbookStore } from '../../data/wordbookStore';
import type { GroupWord, YearMonth } from '../../services/records';
import { Colors } from '../../theme';
import { BackButton } from '../BackButton';
import { ConfirmDialog } from '../ConfirmDialog';
import { GroupSheet } from '../GroupSheet';
import { wordCardRoute } from '../hrefs';
import { PromptModal } from '../PromptModal';
import { first, integerParam } from '../routeParams';
import { TextFieldSheet } from '../TextFieldSheet';
import { buildDaySections, type DaySection, positionsOf } from './daySections';
import { FilterPanel } from './FilterPanel';
import { allSelectedMarked, selectedWords, withMark, without } from './loadedWords';
import { MoveSheet } from './MoveSheet';
import { SwipeRow } from './SwipeRow';
import { DEFAULT_WORDBOOK_FILTER, pageQuery, sameFilter, type WordbookFilter } from './wordbookFilter';

const PAGE_SIZE = 100;
const NO_GROUPS: readonly number[] = [];

/** The user database, and the dictionaries whose translations fill in the words saved without one. */
async function openDatabases(): Promise<void> {
  await initUserDataDatabase();
  try {
    await initDatabases();
  } catch (error) {
    console.warn('[WordbookDetail] dictionaries not open:', error);
  }
}

/**
 * The page of the route "wordbook/[id]": the wordbook's words by the day they were added, in pages
 * of 100, with a filter, marks, moves and removals one by one or in edit mode, and a rename.
 * Memberships are written through the data layer; each word handled has its memo entry re-read.
 */
export function WordbookDetailScreen(): ReactElement {
  const params = useLocalSearchParams<{ id?: string | string[]; name?: string | string[] }>();
  // An id that is no number names no wordbook: the page shows it empty.
  const groupId = integerParam(params.id) ?? -1;
  const routeName = first(params.name);
  const router = useRouter();
  const insets = useSafeAreaInsets();

  const groups = useWordbookStore((s) => s.groups);
  const current = groups.find((group) => group.id === groupId);
  const readOnly = current ? isImportedWordbook(current) : false;
  const renamable = current ? !isDefaultWordbook(current) && isOwnWordbook(current) : false;
  const title = current?.name || routeName || '单词本';
  const moveTargets = useMemo(
    () => groups.filter((group) => group.id !== groupId && isOwnWordbook(group)),
    [groups, groupId],
  );

  const [words, setWords] = useState<GroupWord[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [months, setMonths] = useState<YearMonth[]>([]);
  const [filter, setFilter] = useState<WordbookFilter>(DEFAULT_WORDBOOK_FILTER);
  const [filterOpen, setFilterOpen] = useState(false);
  const [hideTranslations, setHideTranslations] = useState(false);
  const [editMode, setEditMode] = useState(false);
  // In the order of selection: a bulk removal goes in that order.
  const [selection, setSelection] = useState<readonly number[]>([]);
  const [openRow, setOpenRow] = useState<number | null>(null);
  const [moveTarget, setMoveTarget] = useState<GroupWord | null>(null);
  const [bulkMoveOpen, setBulkMoveOpen] = useState(false);
  const [removeTarget, setRemoveTarget] = useState<GroupWord | null>(null);
  const [bulkRemoveOpen, setBulkRemoveOpen] = useState(false);
  const [renameOpen, setRenameOpen] = useState(false);
  const [renameText, setRenameText] = useState('');
  const [failed, setFailed] = useState(false);

  // Read by list events and handlers at the moment they run, not as of the drawing that made them.
  const inFlight = useRef(false);
  const morePages = useRef(true);
  // Each reset load starts a new generation: pages asked for under an earlier one are dropped.
  const generation = useRef(0);
  // One move or removal at a time: a second tap meanwhile could leave a word in two wordbooks.
  const busy = useRef(false);
  const bulkMoveTaken = useRef(false);
  const latest = useRef({ words, selection, filter, moveTarget, readOnly });
  latest.current = { words, selection, filter, moveTarget, readOnly };

  const sections = useMemo(() => buildDaySections(words), [words]);
  const positions = useMemo(() => positionsOf(words), [words]);
  const allMarked = allSelectedMarked(words, selection);

  const loadPage = useCallback(
    async (offset: number, reset: boolean): Promise<void> => {
      if (reset) {
        generation.current += 1;
        inFlight.current = false;
        setLoading(true);
        setLoadingMore(false);
      } else {
        if (inFlight.current || !morePages.current) return;
        inFlight.current = true;
        setLoadingMore(true);
      }
      const ticket = generation.current;
      const query = pageQuery(latest.current.filter, offset, PAGE_SIZE);
      try {
        await openDatabases();
        const page = await getWordsInGroup(groupId, query);
        if (ticket !== generation.current) return;
        setWords((loaded) => (reset ? page : [...loaded, ...page]));
        morePages.current = page.length === PAGE_SIZE;
        setHasMore(morePages.current);
      } catch (error) {
        if (ticket !== generation.current) return;
        console.warn('[WordbookDetail] page failed:', error);
        // No retry at the list's end: the next reset load asks again.
        morePages.current = false;
        setHasMore(false);
        if (reset) setFailed(true);
      } finally {
        if (ticket === generation.current) {
          inFlight.current = false;
          setLoading(false);
          setLoadingMore(false);
        }
      }
    },
    [groupId],
  );

  const readMonths = useCallback(async (): Promise<void> => {
    await initUserDataDatabase();
    setMonths(await getWordMonthsInGroup(groupId));
  }, [groupId]);

  useEffect(() => {
    void loadPage(0, true);
  }, [loadPage, filter]);

  useEffect(() => {
    void useWordbookStore
      .getState()
      .loadGroups()
      .catch((error: unknown) => console.warn('[WordbookDetail] wordbooks not loaded:', error));
    readMonths().catch((error: unknown) => console.warn('[WordbookDetail] months not read:', error));
  }, [readMonths]);

  const exitEditMode = () => {
    setEditMode(false);
    setSelection([]);
    setOpenRow(null);
  };

  /** After a failed action: the database's list, months and wordbooks again, then the prompt. */
  const recover = async (bulk: boolean): Promise<void> => {
    setMoveTarget(null);
    setRemoveTarget(null);
    setBulkMoveOpen(false);
    setBulkRemoveOpen(false);
    if (bulk) exitEditMode();
    await Promise.allSettled([
      loadPage(0, true),
      readMonths(),
      useWordbookStore.getState().loadGroups(),
    ]).then((results) => {
      for (const result of results) {
        if (result.status === 'rejected') console.warn('[WordbookDetail] reload failed:', result.reason);
      }
    });
    setFailed(true);
  };

  /** Runs a move or removal of `handled`, then re-reads each handled word's memo entry, failed or not. */
  const runMembershipChange = async (
    handled: readonly GroupWord[],
    bulk: boolean,
    change: () => Promise<void>,
  ): Promise<void> => {
    busy.current = true;
    try {
      let failure: unknown = null;
      try {
        await change();
      } catch (error) {
        failure = error ?? new Error('failed');
      }
      const store = useWordbookStore.getState();
      await Promise.allSettled(handled.map((word) => store.refreshWordGroupIds(word.word)));
      if (failure) {
        console.warn('[WordbookDetail] membership change failed:', failure);
        await recover(bulk);
      }
    } finally {
      busy.current = false;
    }
  };

  const afterMembershipChange = async (gone: readonly number[]): Promise<void> => {
    setWords((loaded) => without(loaded, gone));
    await readMonths();
    await useWordbookStore.getState().loadGroups();
  };

  const handleMark = async (wordId: number): Promise<void> => {
    const word = latest.current.words.find((candidate) => candidate.id === wordId);
    if (!word) return;
    // The value the row showed the user, written as such: a toggle would undo a mark set elsewhere.
    const marked = !word.is_marked;
    try {
      await setWordMark(wordId, groupId, marked);
      setWords((loaded) => withMark(loaded, [wordId], marked, latest.current.filter.markedOnly));
    } catch (error) {
      console.warn('[WordbookDetail] mark failed:', error);
      await recover(false);
    }
  };

  const handleMove = async (targetGroupId: number): Promise<void> => {
    const word = latest.current.moveTarget;
    if (!word || latest.current.readOnly || busy.current) return;
    await runMembershipChange([word], false, async () => {
      await addWordToGroup(word.id, targetGroupId);
      await removeWordFromGroup(word.id, groupId);
      await afterMembershipChange([word.id]);
      setMoveTarget(null);
    });
  };

  const handleDelete = async (): Promise<void> => {
    const word = removeTarget;
    if (!word || latest.current.readOnly || busy.current) return;
    await runMembershipChange([word], false, async () => {
      await removeWordFromGroup(word.id, groupId);
      await afterMembershipChange([word.id]);
      setRemoveTarget(null);
    });
  };

  const handleBulkMark = async (): Promise<void> => {
    const { words: loaded, selection: chosen, filter: applied } = latest.current;
    const targets = selectedWords(loaded, chosen);
    if (targets.length === 0) return;
    const marked = !allSelectedMarked(loaded, chosen);
    // Every selected word is written, whatever its loaded mark: marks set on the card browser meanwhile count too.
    const results = await Promise.allSettled(targets.map((word) => setWordMark(word.id, groupId, marked)));
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) {
      console.warn('[WordbookDetail] bulk mark failed:', failure.reason);
      await recover(true);
      return;
    }
    const ids = targets.map((word) => word.id);
    setWords((current) => withMark(current, ids, marked, applied.markedOnly));
    exitEditMode();
  };

  const handleBulkMove = async (targetGroupId: number): Promise<void> => {
    // The sheet runs every tap made before it has closed: one move per opening.
    if (bulkMoveTaken.current || latest.current.readOnly || busy.current) return;
    bulkMoveTaken.current = true;
    const targets = selectedWords(latest.current.words, latest.current.selection);
    await runMembershipChange(targets, true, async () => {
      for (const word of targets) {
        await addWordToGroup(word.id, targetGroupId);
        await removeWordFromGroup(word.id, groupId);
      }
      await afterMembershipChange(targets.map((word) => word.id));
      setBulkMoveOpen(false);
      exitEditMode();
    });
  };

  const handleBulkDelete = async (): Promise<void> => {
    if (latest.current.readOnly || busy.current) return;
    const { words: loaded, selection: chosen } = latest.current;
    const byId = new Map(loaded.map((word) => [word.id, word]));
    const targets = chosen.flatMap((id) => byId.get(id) ?? []);
    await runMembershipChange(targets, true, async () => {
      for (const word of targets) await removeWordFromGroup(word.id, groupId);
      await afterMembershipChange(targets.map((word) => word.id));
      setBulkRemoveOpen(false);
      exitEditMode();
    });
  };

  const handleCreateGroup = (name: string, color: string): void => {
    useWordbookStore
      .getState()
      .createGroup(name, color, 'folder')
      .catch((error: unknown) => {
        console.warn('[WordbookDetail] create failed:', error);
        setFailed(true);
      });
  };

  const handleRenameConfirm = async (): Promise<void> => {
    const name = renameText.trim();
    if (!name || !renamable) return;
    try {
      // The store reloads the wordbooks itself.
      await useWordbookStore.getState().renameGroup(groupId, name);
      router.setParams({ name });
      setRenameOpen(false);
    } catch (error) {
      console.warn('[WordbookDetail] rename failed:', error);
      setFailed(true);
    }
  };

  const applyFilter = (next: WordbookFilter) => {
    setFilterOpen(false);
    if (!sameFilter(next, filter)) setFilter(next);
  };

  const toggleSelect = (id: number) =>
    setSelection((chosen) => (chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id]));

  const loadMore = () => {
    if (!loading && !loadingMore && hasMore) void loadPage(latest.current.words.length, false);
  };

  const filterActive = filter.language !== 'all' || filter.markedOnly || filter.yearMonth !== null;
  const nothingSelected = selection.length === 0;

  const renderRow = ({ item }: { item: GroupWord }): ReactElement => (
    <SwipeRow
      word={item.word}
      translation={item.translation ?? ''}
      isMarked={Boolean(item.is_marked)}
      hideTranslation={hideTranslations}
      editMode={editMode}
      selected={selection.includes(item.id)}
      allowMoveDelete={!readOnly}
      isOpen={openRow === item.id}
      hasOpenRow={openRow !== null}
      onToggleSelect={() => toggleSelect(item.id)}
      onMark={() => void handleMark(item.id)}
      onMove={() => setMoveTarget(item)}
      onDelete={() => setRemoveTarget(item)}
      onOpen={() => setOpenRow(item.id)}
      onClose={() => setOpenRow(null)}
      onCloseOpenRow={() => setOpenRow(null)}
      onPress={() => router.push(wordCardRoute(groupId, positions.get(item.id) ?? 0, item.id))}
    />
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <BackButton
          onPress={() => {
            if (editMode) {
              exitEditMode();
              return;
            }
            setOpenRow(null);
            router.back();
          }}
        />
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {editMode ? `已选择(${selection.length})` : title}
          </Text>
          {!editMode && renamable && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="编辑单词本"
              hitSlop={8}
              onPress={() => {
                setOpenRow(null);
                setRenameText(title);
                setRenameOpen(true);
              }}
            >
              <MaterialIcons name="edit" size={18} color={Colors.textSecondary} />
            </Pressable>
          )}
        </View>
        <View style={styles.headerActions}>
          {editMode ? (
            <>
              <HeaderButton
                text="全选"
                onPress={() => {
                  setOpenRow(null);
                  setSelection(latest.current.words.map((word) => word.id));
                }}
              />
              <HeaderButton text="取消" onPress={exitEditMode} />
            </>
          ) : (
            <HeaderButton
              text="编辑"
              onPress={() => {
                setOpenRow(null);
                setEditMode(true);
              }}
            />
          )}
        </View>
      </View>

      <View style={styles.toolbar}>
        <ToolbarButton
          text="筛选"
          icon="filter-list"
          trailingIcon={filterOpen ? 'expand-less' : 'expand-more'}
          active={filterActive}
          expanded={filterOpen}
          onPress={() => {
            setOpenRow(null);
            setFilterOpen((open) => !open);
          }}
        />
        <ToolbarButton
          text={hideTranslations ? '显示释义' : '隐藏释义'}
          icon={hideTranslations ? 'visibility-off' : 'visibility'}
          active={hideTranslations}
          onPress={() => {
            setOpenRow(null);
            setHideTranslations((hidden) => !hidden);
          }}
        />
      </View>

      <FilterPanel
        visible={filterOpen}
        filter={filter}
        availableMonths={months}
        onConfirm={applyFilter}
        onReset={() => applyFilter(DEFAULT_WORDBOOK_FILTER)}
      />

      <View style={styles.body}>
        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={Colors.textPrimary} />
          </View>
        ) : sections.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.empty}>暂无单词</Text>
          </View>
        ) : (
          <SectionList<GroupWord, DaySection>
            testID="wordbook-list"
            sections={sections}
            keyExtractor={(item) => String(item.id)}
            renderItem={renderRow}
            renderSectionHeader={({ section }) => (
              <Text style={styles.heading} accessibilityRole="header">
                {section.key}
              </Text>
            )}
            stickySectionHeadersEnabled={false}
            showsVerticalScrollIndicator={false}
            initialNumToRender={24}
            maxToRenderPerBatch={24}
            windowSize={8}
            removeClippedSubviews
            onEndReachedThreshold={0.35}
            onEndReached={loadMore}
            onScrollBeginDrag={() => setOpenRow(null)}
            ListFooterComponent={
              loadingMore ? <ActivityIndicator style={styles.footer} color={Colors.textPrimary} /> : null
            }
          />
        )}
      </View>

      {editMode && (
        <View testID="edit-bar" style={[styles.editBar, { paddingBottom: insets.bottom + 8 }]}>
          <EditBarButton
            text={allMarked ? '取消标记' : '标记'}
            disabled={nothingSelected}
            onPress={() => void handleBulkMark()}
          />
          {!readOnly && (
            <>
              <EditBarButton
                text="移动至"
                disabled={nothingSelected}
                onPress={() => {
                  bulkMoveTaken.current = false;
                  setBulkMoveOpen(true);
                }}
              />
              <EditBarButton text="移除" disabled={nothingSelected} onPress={() => setBulkRemoveOpen(true)} />
            </>
          )}
        </View>
      )}

      <MoveSheet
        visible={moveTarget !== null && !readOnly}
        groups={groups}
        currentGroupId={groupId}
        onMove={(target) => void handleMove(target)}
        onClose={() => setMoveTarget(null)}
      />
      <GroupSheet
        visible={bulkMoveOpen && !readOnly}
        groups={moveTargets}
        selectedGroupIds={NO_GROUPS}
        onToggleGroup={handleBulkMove}
        onCreateGroup={handleCreateGroup}
        onClose={() => setBulkMoveOpen(false)}
      />
      <ConfirmDialog
        visible={removeTarget !== null && !readOnly}
        title={`从单词本移除「${removeTarget?.word ?? ''}」？`}
        confirmText="移除"
        destructive
        onCancel={() => setRemoveTarget(null)}
        onConfirm={() => void handleDelete()}
      />
      <ConfirmDialog
        visible={bulkRemoveOpen && !readOnly}
        title={`移除已选 ${selection.length} 个单词？`}
        confirmText="移除"
        destructive
        onCancel={() => setBulkRemoveOpen(false)}
        onConfirm={() => void handleBulkDelete()}
      />
      <TextFieldSheet
        visible={renameOpen && renamable}
        title="编辑单词本"
        label="单词本名称"
        placeholder="单词本名称"
        value={renameText}
        onChangeText={setRenameText}
        confirmText="确定"
        onConfirm={() => void handleRenameConfirm()}
        onClose={() => setRenameOpen(false)}
      />
      <PromptModal
        visible={failed}
        onClose={() => setFailed(false)}
        title="操作失败"
        message="请稍后重试。"
        bulletItems={[]}
        icon="error-outline"
        actionText="知道了"
        showCancel={false}
        onAction={() => undefined}
      />
    </View>
  );
}

function HeaderButton({ text, onPress }: { text: string; onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Text style={styles.headerButtonText}>{text}</Text>
    </Pressable>
  );
}

type ToolbarButtonProps = {
  text: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  trailingIcon?: keyof typeof MaterialIcons.glyphMap;
  active: boolean;
  expanded?: boolean;
  onPress: () => void;
};

function ToolbarButton({
  text,
  icon,
  trailingIcon,
  active,
  expanded,
  onPress,
}: ToolbarButtonProps): ReactElement {
  const color = active ? '#FFFFFF' : Colors.textSecondary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: active, expanded }}
      style={({ pressed }) => [styles.tool, active && styles.toolActive, pressed && styles.pressed]}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={18} color={color} />
      <Text style={[styles.toolText, { color }, active && styles.toolTextActive]}>{text}</Text>
      {trailingIcon && <MaterialIcons name={trailingIcon} size={18} color={color} />}
    </Pressable>
  );
}

type EditBarButtonProps = { text: string; disabled: boolean; onPress: () => void };

function EditBarButton({ text, disabled, onPress }: EditBarButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={({ pressed }) => [styles.editButton, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Text style={[styles.editButtonText, disabled && styles.dimmed]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  title: { flexShrink: 1, fontSize: 17, fontWeight: '700', color: Colors.textPrimary, textAlign: 'center' },
  headerActions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minWidth: 40,
    justifyContent: 'flex-end',
  },
  headerButton: { paddingHorizontal: 8, paddingVertical: 8 },
  headerButtonText: { fontSize: 16, fontWeight: '600', color: Colors.textPrimary },
  pressed: { opacity: 0.6 },
  toolbar: { flexDirection: 'row', gap: 12, paddingHorizontal: 24, paddingVertical: 8 },
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.card,
  },
  toolActive: { borderColor: '#FFFFFF', backgroundColor: 'rgba(255,255,255,0.25)' },
  toolText: { fontSize: 14, fontWeight: '500' },
  toolTextActive: { fontWeight: '700' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 22, color: Colors.textTertiary },
  heading: {
    fontSize: 12,
    fontWeight: '600',
    color: Colors.textTertiary,
    paddingHorizontal: 28,
    paddingTop: 8,
    paddingBottom: 10,
  },
  footer: { marginVertical: 16 },
  editBar: {
    flexDirection: 'row',
    paddingTop: 8,
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    backgroundColor: Colors.background,
  },
  editButton: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  editButtonText: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
  dimmed: { opacity: 0.35 },
});
