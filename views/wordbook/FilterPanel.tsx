/*
 * Lets the user edit a copy of the wordbook filter in a panel that folds open and shut, and hands
 * the copy over only on 确定. Chips for language, mark and month write to that copy, and the date
 * picker writes its month there too. An effect puts the applied filter back whenever the filter
 * object or the visibility changes. A second effect animates height and opacity. The panel stays
 * mounted while closed, so it also has to shut off touches and screen readers itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import type { YearMonth } from '../../services/records';
import { Colors, SpringConfig } from '../../theme';
import { DatePickerSheet } from './DatePickerSheet';
import type { WordbookFilter } from './wordbookFilter';

/**
 * The animation needs a fixed number to grow to, so the content can't size the panel. The inner
 * box is derived from it: 280 - 16 = 264, plus margins of 8 above and below, fills the panel
 * exactly. Another row of chips needs a larger value, or it is cut off.
 */
const OPEN_HEIGHT = 280;
const FADE_IN_MS = 200;
const CLOSE_HEIGHT_MS = 200;
/**
 * Shorter than the 200 ms fold, so the content has faded out 50 ms before the height reaches zero.
 */
const FADE_OUT_MS = 150;

/**
 * The array order is the order of the chips. Exactly one is active at a time, since each compares
 * its value with the single pending language.
 */
const LANGUAGES: readonly { value: WordbookFilter['language']; text: string }[] = [
  { value: 'all', text: '全部' },
  { value: 'ecdict', text: '英文' },
  { value: 'cedict', text: '中文' },
];

type FilterPanelProps = {
  visible: boolean;
  /** The applied filter; the panel edits a copy of it. */
  filter: WordbookFilter;
  /** The months in which words were added, newest first. */
  availableMonths: readonly YearMonth[];
  onConfirm: (filter: WordbookFilter) => void;
  /**
   * 重置 calls this and changes nothing in the panel; the chips follow when the owner passes a new
   * filter object.
   */
  onReset: () => void;
};

/**
 * The fold-down panel under the wordbook page's toolbar: dictionary, marked only and month, on a
 * pending copy of the applied filter that opening, closing and a new applied filter throw away.
 */
export function FilterPanel({
  visible,
  filter,
  availableMonths,
  onConfirm,
  onReset,
}: FilterPanelProps): ReactElement {
  // Setters below use the updater form and spread the previous copy, so quick taps on different
  // chips build on each other instead of overwriting.
  const [pending, setPending] = useState(filter);
  // Set by the date chip and cleared by the picker's onClose, which comes after its slide out.
  // Clearing it in the picker's onConfirm would mix the two ways of closing.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Starting from the current visibility means a panel mounted open is drawn at full height at
  // once, and one mounted closed takes no space.
  const height = useSharedValue(visible ? OPEN_HEIGHT : 0);
  const opacity = useSharedValue(visible ? 1 : 0);

  // Compares the filter by identity. An owner that builds an equal but new object on each render
  // would wipe the user's edits each time, so the object should be kept stable. Listing visible as
  // well covers closing without 确定, where the filter itself doesn't change.
  useEffect(() => setPending(filter), [filter, visible]);

  useEffect(() => {
    if (visible) {
      // Assigning a new animation replaces the one still running and starts from the current
      // value, so toggling halfway turns round smoothly instead of jumping.
      height.value = withSpring(OPEN_HEIGHT, SpringConfig.enter);
      opacity.value = withTiming(1, { duration: FADE_IN_MS });
    } else {
      // Closing uses plain timing, which ends at exactly 0; a spring could overshoot below it, and
      // a height can't be negative.
      height.value = withTiming(0, { duration: CLOSE_HEIGHT_MS });
      opacity.value = withTiming(0, { duration: FADE_OUT_MS });
    }
  }, [visible, height, opacity]);

  // Reads the shared values inside the animated style, so each frame updates the view without
  // rendering the component again.
  const panelStyle = useAnimatedStyle(() => ({ height: height.value, opacity: opacity.value }));
  // The pending month, not the applied one: the chip's text, the clear button and the picker's
  // starting point all follow edits that aren't confirmed yet.
  const month = pending.yearMonth;

  return (
    <Animated.View
      testID="filter-panel"
      style={[styles.panel, panelStyle]}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <View style={styles.inner}>
        <Row label="语言">
          {LANGUAGES.map(({ value, text }) => (
            <Chip
              key={value}
              text={text}
              active={pending.language === value}
              onPress={() => setPending((p) => ({ ...p, language: value }))}
            />
          ))}
        </Row>
        <Row label="功能">
          <Chip
            text="标记"
            active={pending.markedOnly}
            onPress={() => setPending((p) => ({ ...p, markedOnly: !p.markedOnly }))}
          />
        </Row>
        <Row label="日期">
          <Chip
            text={month ? `${month.year}年${month.month}月` : '选择日期'}
            active={month !== null}
            icon="arrow-drop-down"
            onPress={() => setPickerOpen(true)}
          />
          {month !== null && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除日期"
              hitSlop={8}
              style={styles.clear}
              onPress={() => setPending((p) => ({ ...p, yearMonth: null }))}
            >
              <MaterialIcons name="close" size={18} color={Colors.textSecondary} />
            </Pressable>
          )}
        </Row>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={[styles.button, styles.reset]} onPress={onReset}>
            <Text style={styles.resetText}>重置</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.confirm]}
            onPress={() => onConfirm(pending)}
          >
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      </View>
      <DatePickerSheet
        visible={pickerOpen}
        availableMonths={availableMonths}
        selected={month}
        onConfirm={(yearMonth) => setPending((p) => ({ ...p, yearMonth }))}
        onClose={() => setPickerOpen(false)}
      />
    </Animated.View>
  );
}

/**
 * The label has a fixed width, so the chips of all rows start at the same left edge; chips that
 * don't fit wrap to the next line beside it.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

type ChipProps = {
  text: string;
  active: boolean;
  /**
   * Limited to the glyph names of MaterialIcons, so a misspelt icon fails type checking.
   */
  icon?: keyof typeof MaterialIcons.glyphMap;
  onPress: () => void;
};

/**
 * The explicit label keeps the icon out of the spoken name and gives the tests a name to find the
 * chip by.
 */
function Chip({ text, active, icon, onPress }: ChipProps): ReactElement {
  // Shared by the text and the icon, so both change together when the chip turns active.
  const color = active ? '#FFFFFF' : Colors.textSecondary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: active }}
      style={[styles.chip, active && styles.chipActive]}
      onPress={onPress}
    >
      <Text style={[styles.chipText, { color }, active && styles.chipTextActive]}>{text}</Text>
      {icon && <MaterialIcons name={icon} size={18} color={color} />}
    </Pressable>
  );
}

/**
 * In the button row, marginTop 'auto' takes up the free height and pushes the buttons to the
 * bottom, and flex 2 against 1 makes 确定 twice as wide as 重置 after the gap.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  // On the page's yellow, which "确定" shares: the panel's own lighter ground sets the button off.
  inner: {
    height: OPEN_HEIGHT - 16,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    gap: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.card,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowLabel: { width: 36, paddingTop: 7, fontSize: 14, fontWeight: '600', color: Colors.textPrimary },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.card,
  },
  chipActive: { borderColor: '#FFFFFF', backgroundColor: 'rgba(255,255,255,0.25)' },
  chipText: { fontSize: 14 },
  chipTextActive: { fontWeight: '700' },
  clear: { padding: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 'auto' },
  button: { alignItems: 'center', borderRadius: 12, paddingVertical: 12 },
  reset: { flex: 1, backgroundColor: Colors.card },
  resetText: { fontSize: 16, fontWeight: '600', color: Colors.textSecondary },
  confirm: { flex: 2, backgroundColor: Colors.primary },
  confirmText: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
});
