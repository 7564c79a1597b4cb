/*
 * Draws the recognised words as a list of cards between a header with tools and a bar for adding
 * the ticked ones. Words, ticks and groups belong to the parent: a press goes out through a
 * callback and returns as new props, and the only state kept here is whether the picture viewer is
 * open. The page also attaches the parent's refs and layout callbacks to its root, the first
 * checkbox and the add button, which lets the tour measure them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactElement, type ReactNode, type RefObject, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RecognizedWord } from '../../data/cameraWords';
import { Colors } from '../../theme';
import { CircleIconButton } from '../CircleIconButton';
import { useCameraPageSize } from './cameraPageSize';
import { type PictureSource, toImageSource } from './savedCameraState';
import { type CardGroup, WordCard } from './WordCard';

type ResultPageProps = {
  picture: PictureSource;
  /**
   * Each word must occur once, since the word itself is the key of its card.
   */
  results: readonly RecognizedWord[];
  /**
   * Holds word texts that are compared with `entry.word`; its length is the number shown on the
   * add button.
   */
  selection: readonly string[];
  groups: readonly CardGroup[];
  /**
   * Worked out by the parent from the unsaved words. Here it only switches the label between
   * select and deselect all.
   */
  allSelected: boolean;
  /**
   * Turns off the cards' entrance animation, so the spotlight's target is not moving while it is
   * measured.
   */
  tourActive: boolean;
  onRetake: () => void;
  onToggleWord: (word: string) => void;
  onSelectAll: () => void;
  /**
   * Reached only with at least one word ticked, because the button is disabled otherwise. The
   * parent decides whether this opens the sheet or ends the guide.
   */
  onAdd: () => void;
  pageRef: RefObject<View | null>;
  /**
   * Goes to the card at index 0 only. When that card leaves the list, the next one moves up and
   * takes over the ref.
   */
  checkboxRef: RefObject<View | null>;
  addButtonRef: RefObject<View | null>;
  /**
   * The three layout callbacks run on every layout pass of their view, not only the first, so a
   * moved target is measured again.
   */
  onPageLayout: () => void;
  onCheckboxLayout: () => void;
  onAddButtonLayout: () => void;
  /** The wordbook sheet and the tour's spotlight, drawn over the page. */
  children?: ReactNode;
};

/** The recognised words as cards, with select-all, the picture viewer and the add bar. */
export function ResultPage({
  picture,
  results,
  selection,
  groups,
  allSelected,
  tourActive,
  onRetake,
  onToggleWord,
  onSelectAll,
  onAdd,
  pageRef,
  checkboxRef,
  addButtonRef,
  onPageLayout,
  onCheckboxLayout,
  onAddButtonLayout,
  children,
}: ResultPageProps): ReactElement {
  // The top inset pads the page and the bottom one is added to the bar's own 8: an inset of 34
  // gives 42 below the button.
  const insets = useSafeAreaInsets();
  // A press anywhere on the viewer closes it, the picture included. The hardware back button
  // closes it through onRequestClose, so it does not trigger a retake while the viewer is open.
  const [viewerOpen, setViewerOpen] = useState(false);
  // Sizes the picture in the viewer only: full width and three quarters of the height, so a height
  // of 800 gives 600. "contain" keeps the proportions within that box.
  const screen = useCameraPageSize();
  // One count drives the button's label, its disabled state and its dimming, so they cannot
  // disagree.
  const ticked = selection.length;

  // The order of the parts matters: the children come last, so the sheet and the spotlight lie
  // over the cards and the bar. While nothing is ticked, the add button takes the dimmed style and
  // ignores the pressed one.
  return (
    <View
      ref={pageRef}
      testID="camera-result-page"
      style={[styles.page, { paddingTop: insets.top }]}
      onLayout={onPageLayout}
    >
      <View style={styles.header}>
        <CircleIconButton
          icon="arrow-back"
          label="重新拍摄"
          size={44}
          hitSlop={10}
          pressedOpacity={0.7}
          onPress={onRetake}
        />
        <Text style={styles.title}>识别结果</Text>
        <View style={styles.headerSpace} />
      </View>
      <View style={styles.tools}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="查看原图"
          onPress={() => setViewerOpen(true)}
          style={({ pressed }) => [styles.tool, pressed && styles.pressed]}
        >
          <Ionicons name="image-outline" size={20} color={Colors.textPrimary} />
          <Text style={styles.toolText}>查看原图</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={allSelected ? '取消全选' : '全选'}
          onPress={onSelectAll}
          style={({ pressed }) => [styles.tool, pressed && styles.pressed]}
        >
          <Text style={styles.selectAllText}>{allSelected ? '取消全选' : '全选'}</Text>
        </Pressable>
      </View>
      {results.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>没有识别到词汇，换个角度试试</Text>
        </View>
      ) : (
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          showsVerticalScrollIndicator={false}
        >
          {results.map((entry, index) => (
            <WordCard
              key={entry.word}
              entry={entry}
              checked={selection.includes(entry.word)}
              onToggle={() => onToggleWord(entry.word)}
              index={index}
              groups={groups}
              checkboxRef={index === 0 ? checkboxRef : undefined}
              onCheckboxLayout={index === 0 ? onCheckboxLayout : undefined}
              disableEntranceAnimation={tourActive}
            />
          ))}
        </ScrollView>
      )}
      <View style={[styles.addBar, { paddingBottom: insets.bottom + 8 }]}>
        <Pressable
          ref={addButtonRef}
          testID="camera-add-button"
          accessibilityRole="button"
          accessibilityLabel="加入单词本"
          accessibilityState={{ disabled: ticked === 0 }}
          disabled={ticked === 0}
          onLayout={onAddButtonLayout}
          onPress={onAdd}
          style={({ pressed }) => [
            styles.addButton,
            ticked === 0 ? styles.disabled : pressed && styles.addPressed,
          ]}
        >
          <Text style={styles.addStar}>☆</Text>
          <Text style={styles.addText}>{ticked > 0 ? `加入单词本（${ticked}）` : '加入单词本'}</Text>
        </Pressable>
      </View>
      <Modal
        transparent
        animationType="fade"
        statusBarTranslucent
        visible={viewerOpen}
        onRequestClose={() => setViewerOpen(false)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭原图"
          style={styles.viewer}
          onPress={() => setViewerOpen(false)}
        >
          <Image
            source={toImageSource(picture)}
            resizeMode="contain"
            style={{ width: screen.width, height: screen.height * 0.75 }}
          />
        </Pressable>
      </Modal>
      {children}
    </View>
  );
}

/**
 * `headerSpace` has the size of the 44 wide back button, which keeps the title centred between
 * them. Both `list` and `empty` take the free height, so the add bar stays at the bottom with or
 * without words.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.textPrimary },
  headerSpace: { width: 44, height: 44 },
  tools: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.card,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  toolText: { fontSize: 17, fontWeight: '500', color: Colors.textPrimary },
  selectAllText: { fontSize: 17, fontWeight: '600', color: Colors.textPrimary },
  pressed: { opacity: 0.7 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  emptyText: { fontSize: 15, color: Colors.textSecondary, textAlign: 'center' },
  list: { flex: 1 },
  listContent: { padding: 24, paddingBottom: 20, gap: 16 },
  addBar: { backgroundColor: Colors.background, paddingHorizontal: 16, paddingTop: 12 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Colors.primaryDark,
    borderRadius: 14,
    paddingVertical: 14,
  },
  disabled: { opacity: 0.45 },
  addPressed: { opacity: 0.85 },
  addStar: { fontSize: 18, color: '#FFFFFF' },
  addText: { fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', alignItems: 'center', justifyContent: 'center' },
});
