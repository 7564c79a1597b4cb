/*
 * Shows the wordbook chosen by the route's id and holds the state its parts share: filter, edit
 * mode, selection, the open row and one dialog at a time. A change of id or filter reloads the
 * list, and the loaded words feed the day sections, card positions and "全选". Rows, edit bar and
 * dialogs pass their writes to useMembershipActions, which gets the list, the selection and the
 * callbacks for closing up and reporting failure. The wordbooks in the shared store decide which
 * of moving, removing and renaming are offered.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { initDatabases, initUserDataDatabase } from '../../data/database';
import {
  getWordMonthsInGroup,
  getWordsInGroup,
  isDefaultWordbook,
  isImportedWordbook,
  isOwnWordbook,
} from '../../data/wordbooks';
import { useWordbookStore } from '../../data/wordbookStore';
import type { GroupWord, YearMonth } from '../../services/records';
import { Colors } from '../../theme';
import { ConfirmDialog } from '../ConfirmDialog';
import { GroupSheet } from '../GroupSheet';
import { wordCardRoute } from '../hrefs';
import { first, integerParam } from '../routeParams';
import { TextFieldSheet } from '../TextFieldSheet';
import { useNotice } from '../useNotice';
import { usePagedList } from '../usePagedList';
import { DaySectionList } from './DaySectionList';
import { buildDaySections, positionsOf } from './daySections';
import { EditBar } from './EditBar';
import { FilterPanel } from './FilterPanel';
import { allSelectedMarked } from './loadedWords';
import { MoveSheet } from './MoveSheet';
import { SwipeRow } from './SwipeRow';
import { useMembershipActions } from './useMembershipActions';
import { dialogWord, type WordbookDialog } from './wordbookDialog';
import { DEFAULT_WORDBOOK_FILTER, pageQuery, sameFilter, type WordbookFilter } from './wordbookFilter';
import { WordbookHeader } from './WordbookHeader';
import { WordbookToolbar } from './WordbookToolbar';

const PAGE_SIZE = 100;
/**
 * One constant array, so the bulk sheet gets the same empty selection at each render and not a new
 * array.
 */
const NO_GROUPS: readonly number[] = [];

/** The user database, and the dictionaries whose translations fill in the words saved without one. */
async function openDatabases(): Promise<void> {
  // If this fails the error goes on to the caller and the page counts as failed. Dictionaries that
  // do not open are merely logged, so the saved words can still be listed.
  await initUserDataDatabase();
  try {
    await initDatabases();
  } catch (error) {
    console.warn('[wordbook] dictionaries not open:', error);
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
  // Undefined until the store has loaded, and for an id with no wordbook. The page then counts as
  // neither read-only nor renamable.
  const current = groups.find((group) => group.id === groupId);
  const readOnly = current ? isImportedWordbook(current) : false;
  const renamable = current ? !isDefaultWordbook(current) && isOwnWordbook(current) : false;
  // The operator || also passes over empty names, so a route with "name=" still ends at the fixed
  // title.
  const title = current?.name || routeName || '单词本';
  const moveTargets = useMemo(
    () => groups.filter((group) => group.id !== groupId && isOwnWordbook(group)),
    [groups, groupId],
  );

  const [months, setMonths] = useState<YearMonth[]>([]);
  const [filter, setFilter] = useState<WordbookFilter>(DEFAULT_WORDBOOK_FILTER);
  const [filterOpen, setFilterOpen] = useState(false);
  const [hideTranslations, setHideTranslations] = useState(false);
  const [editMode, setEditMode] = useState(false);
  // In the order of selection: a bulk removal goes in that order.
  const [selection, setSelection] = useState<readonly number[]>([]);
  // A single id, so opening one row closes the one that was open.
  const [openRow, setOpenRow] = useState<number | null>(null);
  const [dialog, setDialog] = useState<WordbookDialog>(null);
  const [renameText, setRenameText] = useState('');
  const { showNotice, noticeDialog } = useNotice({ icon: 'error-outline', actionText: '知道了' });
  const showFailure = useCallback(
    () => showNotice({ title: '操作失败', message: '请稍后重试。' }),
    [showNotice],
  );
  const closeDialog = useCallback(() => setDialog(null), []);
  // A sheet reports its close once it has slid away: by then another dialog may be the open one.
  const closeOwn = (kind: NonNullable<WordbookDialog>['kind']) => () =>
    setDialog((open) => (open?.kind === kind ? null : open));

  // readPage uses the group and filter of the render it was made in, and opens the databases
  // before each read, so a page can load whatever screen the app started on.
  const list = usePagedList<GroupWord>({
    readPage: async (offset, limit) => {
      await openDatabases();
      return getWordsInGroup(groupId, pageQuery(filter, offset, limit));
    },
    pageSize: PAGE_SIZE,
    // A failing first page leaves nothing to show and so prompts; a later one is logged and the
    // loaded words stay.
    onFailure: (error, firstPage) => {
      console.warn('[wordbook] page failed:', error);
      if (firstPage) showFailure();
    },
  });
  const { items: words, reload } = list;

  const sections = useMemo(() => buildDaySections(words), [words]);
  // Maps a word's id to its place in the loaded list, which a row hands to the card route so the
  // cards open at that word.
  const positions = useMemo(() => positionsOf(words), [words]);

  const readMonths = useCallback(async (): Promise<void> => {
    await initUserDataDatabase();
    setMonths(await getWordMonthsInGroup(groupId));
  }, [groupId]);

  // The filter is compared by identity here: a new object with equal values would reload too,
  // which is why applyFilter drops a filter equal to the current one.
  useEffect(() => {
    void reload();
  }, [reload, groupId, filter]);

  useEffect(() => {
    // Failures here are logged without a prompt, as the words load on their own: the title can
    // come from the route, and the month list stays as it was.
    void useWordbookStore
      .getState()
      .loadGroups()
      .catch((error: unknown) => console.warn('[wordbook] wordbooks not loaded:', error));
    readMonths().catch((error: unknown) => console.warn('[wordbook] months not read:', error));
  }, [readMonths]);

  // The selection goes with the mode, so the next edit starts from zero, and a row left open is
  // closed.
  const exitEditMode = useCallback(() => {
    setEditMode(false);
    setSelection([]);
    setOpenRow(null);
  }, []);

  const actions = useMembershipActions({
    groupId,
    readOnly,
    list,
    selection,
    filter,
    dialog,
    closeDialog,
    exitEditMode,
    readMonths,
    showFailure,
  });

  /** Whatever the user reaches for next, a row swiped open closes first. */
  const closingRow =
    <A extends unknown[]>(action: (...args: A) => void) =>
    (...args: A) => {
      // For example, pressing the pencil while a row is open first closes the row and then opens
      // the rename sheet. Arguments pass through unchanged.
      setOpenRow(null);
      action(...args);
    };

  const handleCreateGroup = (name: string, color: string): void => {
    useWordbookStore
      .getState()
      .createGroup(name, color, 'folder')
      .catch((error: unknown) => {
        console.warn('[wordbook] create failed:', error);
        showFailure();
      });
  };

  const handleRenameConfirm = async (): Promise<void> => {
    // "  托福  " is saved as "托福", and a name of spaces alone ends here without a write.
    const name = renameText.trim();
    if (!name || !renamable) return;
    try {
      // The store reloads the wordbooks itself.
      await useWordbookStore.getState().renameGroup(groupId, name);
      // The route's name is the fallback for the title, so it follows the new name, but only once
      // the store has accepted it. A rejection skips this and the close, which keeps the sheet and
      // its text.
      router.setParams({ name });
      closeDialog();
    } catch (error) {
      console.warn('[wordbook] rename failed:', error);
      showFailure();
    }
  };

  const applyFilter = (next: WordbookFilter) => {
    setFilterOpen(false);
    if (!sameFilter(next, filter)) setFilter(next);
  };

  // Taking a word out keeps the order of the rest, and choosing it again puts it last: 1, 2, 3
  // without 1 is 2, 3 and then 2, 3, 1.
  const toggleSelect = (id: number) =>
    setSelection((chosen) => (chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id]));

  // Move and remove only open a dialog that carries the word, while a mark is written at once. A
  // word missing from the positions opens the cards at 0.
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
      onMark={() => void actions.mark(item.id)}
      onMove={() => setDialog({ kind: 'move', word: item })}
      onDelete={() => setDialog({ kind: 'remove', word: item })}
      onOpen={() => setOpenRow(item.id)}
      onClose={() => setOpenRow(null)}
      onCloseOpenRow={() => setOpenRow(null)}
      onPress={() => router.push(wordCardRoute(groupId, positions.get(item.id) ?? 0, item.id))}
    />
  );

  // Null unless the removal dialog is open, so it both shows that dialog and supplies the word for
  // its title.
  const removeWord = dialogWord(dialog, 'remove');

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <WordbookHeader
        title={title}
        editMode={editMode}
        selectedCount={selection.length}
        renamable={renamable}
        onBack={editMode ? exitEditMode : closingRow(() => router.back())}
        onRename={closingRow(() => {
          // The field starts from the title on show, and a sheet dismissed with half-typed text
          // does not bring that text back next time.
          setRenameText(title);
          setDialog({ kind: 'rename' });
        })}
        onEdit={closingRow(() => setEditMode(true))}
        onSelectAll={closingRow(() => setSelection(words.map((word) => word.id)))}
        onCancelEdit={exitEditMode}
      />
      <WordbookToolbar
        filterOpen={filterOpen}
        filterActive={filter.language !== 'all' || filter.markedOnly || filter.yearMonth !== null}
        hideTranslations={hideTranslations}
        onToggleFilter={closingRow(() => setFilterOpen((open) => !open))}
        onToggleTranslations={closingRow(() => setHideTranslations((hidden) => !hidden))}
      />
      <FilterPanel
        visible={filterOpen}
        filter={filter}
        availableMonths={months}
        onConfirm={applyFilter}
        onReset={() => applyFilter(DEFAULT_WORDBOOK_FILTER)}
      />

      <DaySectionList
        sections={sections}
        loading={list.loading}
        loadingMore={list.loadingMore}
        renderRow={renderRow}
        onEndReached={list.loadMore}
        onScrollBeginDrag={() => setOpenRow(null)}
      />

      {editMode && (
        <EditBar
          allMarked={allSelectedMarked(words, selection)}
          nothingSelected={selection.length === 0}
          readOnly={readOnly}
          bottomInset={insets.bottom}
          onMark={() => void actions.bulkMark()}
          onMove={() => {
            actions.openBulkMove();
            setDialog({ kind: 'bulkMove' });
          }}
          onRemove={() => setDialog({ kind: 'bulkRemove' })}
        />
      )}

      <MoveSheet
        visible={dialog?.kind === 'move' && !readOnly}
        groups={groups}
        currentGroupId={groupId}
        onMove={(target) => void actions.move(target)}
        onClose={closeOwn('move')}
      />
      <GroupSheet
        visible={dialog?.kind === 'bulkMove' && !readOnly}
        groups={moveTargets}
        selectedGroupIds={NO_GROUPS}
        onToggleGroup={actions.bulkMove}
        onCreateGroup={handleCreateGroup}
        onClose={closeOwn('bulkMove')}
      />
      <ConfirmDialog
        visible={removeWord !== null && !readOnly}
        title={`从单词本移除「${removeWord?.word ?? ''}」？`}
        confirmText="移除"
        destructive
        onCancel={closeDialog}
        onConfirm={() => void actions.remove()}
      />
      <ConfirmDialog
        visible={dialog?.kind === 'bulkRemove' && !readOnly}
        title={`移除已选 ${selection.length} 个单词？`}
        confirmText="移除"
        destructive
        onCancel={closeDialog}
        onConfirm={() => void actions.bulkRemove()}
      />
      <TextFieldSheet
        visible={dialog?.kind === 'rename' && renamable}
        title="编辑单词本"
        label="单词本名称"
        placeholder="单词本名称"
        value={renameText}
        onChangeText={setRenameText}
        confirmText="确定"
        onConfirm={() => void handleRenameConfirm()}
        onClose={closeOwn('rename')}
      />
      {noticeDialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
