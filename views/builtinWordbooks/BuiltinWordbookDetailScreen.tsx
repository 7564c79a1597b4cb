/*
 * Shows one built-in word list as a paged, filterable screen from which words can be heard, opened
 * or starred. The filter text, sort order and book id flow into the page reader; a change in one
 * of them makes an effect reload the list from its start, and scrolling asks for further pages.
 * Stars come from the shared wordbook store's memo, which the screen fills on focus and the rows
 * read. A star press first refreshes that memo from the database and then opens the one group
 * sheet the rows share.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBuiltinWordbook, getBuiltinWordbookWords } from '../../data/builtinWordbooks';
import { useWordbookStore, useWordGroupIds } from '../../data/wordbookStore';
import type { BuiltinWordbook, BuiltinWordbookWord } from '../../services/records';
import { getWordAudioUri } from '../../services/wordAudio';
import { Colors } from '../../theme';
import { GroupSheet } from '../GroupSheet';
import { wordRoute } from '../hrefs';
import { PageHeader } from '../PageHeader';
import type { MaterialIconName } from '../PromptModal';
import { usePagedList } from '../usePagedList';
import { useWordAudioPlayer } from '../useWordAudioPlayer';
import { useWordbookSaving } from '../useWordbookSaving';
import { firstPart } from './firstPart';

const PAGE_SIZE = 20;
/**
 * In units of the list's visible height: in a list 800 points tall, the next page is asked for
 * once the end is within 280 points.
 */
const END_THRESHOLD = 0.35;

type Sort = 'default' | 'alpha';

/**
 * The words of one built-in list, twenty at a time: a prefix filter, two orders, hidden
 * translations, a speaker and a star per word.
 */
export function BuiltinWordbookDetailScreen({ bookId }: { bookId: string }): ReactElement {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const groups = useWordbookStore((s) => s.groups);
  // Stays null until the lookup answers, and for an id outside the catalogue, so the header falls
  // back to a general title.
  const [book, setBook] = useState<BuiltinWordbook | null>(null);
  // Kept exactly as typed, blanks included, because it is also the input's value; the query gets
  // the same raw text.
  const [filterText, setFilterText] = useState('');
  const [sort, setSort] = useState<Sort>('default');
  const [hideTranslations, setHideTranslations] = useState(false);
  const saving = useWordbookSaving({ quiet: true });
  const list = usePagedList<BuiltinWordbookWord>({
    readPage: (offset, limit) => getBuiltinWordbookWords(bookId, { limit, offset, sort, query: filterText }),
    pageSize: PAGE_SIZE,
  });
  const { items: words, reload } = list;
  // For the star's handler, which may run after a newer drawing.
  const wordsRef = useRef(words);
  wordsRef.current = words;
  // Read after the await in openGroupSheet, since the page can be left while the database is still
  // answering.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Each new list (book, filter or sort) starts from its first page.
  useEffect(() => {
    // There is no debounce: typing two letters starts two reads. An empty book id starts none.
    if (bookId) void reload();
  }, [reload, bookId, filterText, sort]);

  useEffect(() => {
    // Belongs to this run of the effect: when the book changes, the cleanup turns it off, and a
    // late answer for the former book cannot overwrite the new title.
    let shown = true;
    // getState gives the action without subscribing. A failed load is swallowed, so the words stay
    // usable and the sheet offers whatever groups the store holds.
    useWordbookStore
      .getState()
      .loadGroups()
      .catch(() => undefined);
    void getBuiltinWordbook(bookId).then((found) => {
      if (shown) setBook(found);
    });
    return () => {
      shown = false;
    };
  }, [bookId]);

  // The stars: each row shows its word's memo entry, read here when missing, for every new list
  // and on coming back (another page may have forgotten entries it changed).
  useFocusEffect(
    useCallback(() => {
      // useCallback ties the run to a new words array; a fresh function per drawing would repeat
      // these reads at each one. After a second page the array holds 40 words and all 40 are asked
      // for, memoed ones too.
      const store = useWordbookStore.getState();
      Promise.all(words.map((row) => store.getWordGroupIds(row.word))).catch((error: unknown) =>
        console.warn('[builtin] star read failed:', error),
      );
    }, [words]),
  );

  // The refresh comes first and shares the try with the opening, so a failed read leaves the sheet
  // closed.
  const openGroupSheet = async (word: string) => {
    try {
      // The memo may be stale (a move on a wordbook's page): the sheet shows what the database holds.
      await useWordbookStore.getState().refreshWordGroupIds(word);
      if (!mounted.current) return;
      // Looked up after the await, through the ref, so the newest rows are searched. A null
      // translation, or a word that a new filter has removed, gives undefined, and the sheet opens
      // without a translation.
      const translation = wordsRef.current.find((row) => row.word === word)?.translation ?? undefined;
      saving.openSheet({ word, source: 'ecdict', translation });
    } catch (error) {
      console.warn('[builtin] saved word read failed:', error);
    }
  };

  // The list draws this while it has no rows. A filter of blanks counts as no filter here, so
  // three spaces in a list without words give the same text as an untouched field.
  const empty = list.loading ? (
    <ActivityIndicator color="#FFFFFF" style={styles.firstSpinner} />
  ) : (
    <Text style={styles.emptyText}>{filterText.trim() ? '没有匹配的单词' : '暂无单词'}</Text>
  );

  // Words serve as list keys, so a word must occur once per list. With taps "handled", a row or
  // star reacts to the first tap while the keyboard is up, instead of that tap just hiding the
  // keyboard. The sheet has no open flag here; it is up while saving has a target word.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader
        title={book?.name ?? '系统单词本'}
        back={{ color: 'transparent' }}
        titleStyle={styles.title}
      />
      <View style={styles.controls}>
        <View style={styles.filterBox}>
          <MaterialIcons name="search" size={18} color={Colors.textSecondary} />
          <TextInput
            accessibilityLabel="筛选当前词书"
            style={styles.filterInput}
            placeholder="筛选当前词书"
            placeholderTextColor={Colors.textTertiary}
            autoCapitalize="none"
            autoCorrect={false}
            value={filterText}
            onChangeText={setFilterText}
          />
          {filterText !== '' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清空筛选"
              hitSlop={8}
              onPress={() => setFilterText('')}
            >
              <MaterialIcons name="close" size={18} color={Colors.textSecondary} />
            </Pressable>
          )}
        </View>
        <View style={styles.toolbar}>
          <ToolButton
            icon="filter-list"
            text={sort === 'default' ? '默认排序' : '字母排序'}
            active={sort !== 'default'}
            onPress={() => setSort((s) => (s === 'default' ? 'alpha' : 'default'))}
          />
          <ToolButton
            icon={hideTranslations ? 'visibility-off' : 'visibility'}
            text={hideTranslations ? '显示释义' : '隐藏释义'}
            active={hideTranslations}
            onPress={() => setHideTranslations((hidden) => !hidden)}
          />
        </View>
      </View>
      <FlatList
        data={words}
        keyExtractor={(row) => row.word}
        renderItem={({ item }) => (
          <WordRow
            row={item}
            hideTranslation={hideTranslations}
            onOpen={() => router.push(wordRoute(item.word, 'ecdict'))}
            onStar={() => void openGroupSheet(item.word)}
          />
        )}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: 20 + insets.bottom }}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={list.loadMore}
        ListEmptyComponent={empty}
        ListFooterComponent={
          list.loadingMore ? <ActivityIndicator color="#FFFFFF" style={styles.footerSpinner} /> : null
        }
      />
      <GroupSheet
        visible={saving.sheetTarget !== null}
        groups={groups}
        selectedGroupIds={saving.sheetGroupIds}
        onToggleGroup={saving.toggleInSheet}
        onCreateGroup={saving.createGroup}
        onClose={saving.closeSheet}
      />
    </View>
  );
}

type ToolButtonProps = { icon: MaterialIconName; text: string; active: boolean; onPress: () => void };

/**
 * Holds no state: the caller passes both wording and highlight. The two uses word themselves
 * differently, the sort button by the order in force and the translation button by what the next
 * press will do.
 */
function ToolButton({ icon, text, active, onPress }: ToolButtonProps): ReactElement {
  const color = active ? '#FFFFFF' : Colors.textSecondary;
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its words alone: the icon font's glyph would be read out first.
      accessibilityLabel={text}
      accessibilityState={{ selected: active }}
      style={[styles.tool, active && styles.toolActive]}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={16} color={color} />
      <Text style={[styles.toolText, { color }, active && styles.toolTextActive]}>{text}</Text>
    </Pressable>
  );
}

type WordRowProps = {
  row: BuiltinWordbookWord;
  hideTranslation: boolean;
  onOpen: () => void;
  onStar: () => void;
};

/**
 * The star follows the memo entry of the row's own word. The spoken label keeps the translation
 * even while the bar replaces it.
 */
function WordRow({ row, hideTranslation, onOpen, onStar }: WordRowProps): ReactElement {
  // For 'n. 苹果；苹果树' this is 'n. 苹果'; a row without a translation gets '暂无释义'.
  const part = firstPart(row.translation);
  // Any wordbook counts here, an imported one too.
  const saved = useWordGroupIds(row.word).length > 0;
  // Set by the main button but applied to the whole row, so pressing the speaker or the star does
  // not dim it.
  const [pressed, setPressed] = useState(false);
  // The speaker and the star sit beside the row's own button, so that each is a control of its own.
  return (
    <View style={[styles.row, pressed && styles.rowPressed]}>
      <SpeakButton word={row.word} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${row.word}，${part}`}
        style={styles.rowMain}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={onOpen}
      >
        <Text style={styles.word} numberOfLines={1}>
          {row.word}
        </Text>
        {hideTranslation ? (
          <View style={styles.translationBar} />
        ) : (
          <Text style={styles.translation} numberOfLines={1}>
            {part}
          </Text>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${saved ? '已收藏' : '收藏'} ${row.word}`}
        hitSlop={8}
        style={styles.star}
        onPress={onStar}
      >
        <MaterialIcons
          name={saved ? 'star' : 'star-border'}
          size={27}
          color={saved ? Colors.amberLight : Colors.textTertiary}
        />
      </Pressable>
    </View>
  );
}

/** The row's speaker: always shown (no probe); a word without a file plays nothing. */
function SpeakButton({ word }: { word: string }): ReactElement {
  const { play } = useWordAudioPlayer(getWordAudioUri(word));
  // The arrow around play keeps the press event from reaching it as an argument.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`朗读 ${word}`}
      hitSlop={8}
      style={styles.speaker}
      onPress={() => play()}
    >
      <MaterialIcons name="volume-up" size={18} color={Colors.textSecondary} />
    </Pressable>
  );
}

/**
 * The bar repeats the translation's top margin of 2 and its line height of 18, so at the default
 * text size hiding translations leaves row heights as they were. The star's box is 44 wide around
 * an icon of 27, so the touch target is larger than the glyph.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  title: { fontSize: 17, fontWeight: '700', color: Colors.textPrimary },
  controls: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  filterBox: {
    minHeight: 38,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.card,
  },
  filterInput: { flex: 1, minWidth: 0, fontSize: 14, color: Colors.textPrimary, paddingVertical: 8 },
  toolbar: { flexDirection: 'row', justifyContent: 'space-between' },
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.card,
  },
  toolActive: { borderColor: '#FFFFFF', backgroundColor: 'rgba(255,255,255,0.25)' },
  toolText: { fontSize: 13, fontWeight: '500' },
  toolTextActive: { fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  rowPressed: { opacity: 0.74 },
  rowMain: { flex: 1, paddingVertical: 12 },
  speaker: { padding: 4 },
  word: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
  translation: { marginTop: 2, fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
  translationBar: { marginTop: 2, height: 18, width: '70%', borderRadius: 4, backgroundColor: Colors.border },
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  firstSpinner: { marginTop: 80 },
  emptyText: {
    fontSize: 15,
    color: 'rgba(255,255,255,0.56)',
    textAlign: 'center',
    paddingHorizontal: 18,
    paddingTop: 80,
  },
  footerSpinner: { marginVertical: 18 },
});
