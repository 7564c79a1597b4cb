/*
 * Lets the user pick a year and month from the months on offer, keeping the pick to itself until
 * 确定 is pressed. Each opening recomputes the starting choice from the owner's selected month; taps
 * in the two columns then change only local state. Pressing 确定 passes the choice to onConfirm and
 * starts the slide out, while 取消 starts the slide alone. The motion object drives the sheet and
 * reports onClose when the slide ends, so the owner has to keep the component mounted until then.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { YearMonth } from '../../services/records';
import { Colors } from '../../theme';
import { TitledSheet } from '../BottomSheet';
import { useSheetMotion } from '../SlideUpSheet';
import { chooseYear, monthsOfYear, openingChoice, yearsOf } from './monthChoice';

type DatePickerSheetProps = {
  visible: boolean;
  /** The months in which words were added, newest first. */
  availableMonths: readonly YearMonth[];
  selected: YearMonth | null;
  onConfirm: (month: YearMonth) => void;
  /** The sheet has slid out; the owner then clears `visible`. */
  onClose: () => void;
};

/** "选择日期": a year column and a month column over the months on offer. */
export function DatePickerSheet({
  visible,
  availableMonths,
  selected,
  onConfirm,
  onClose,
}: DatePickerSheetProps): ReactElement {
  const motion = useSheetMotion(visible, onClose, { slideOutWhenHidden: true, keyboard: 'ignore' });
  // The initializer runs on the first render only, so the columns have a choice to draw before the
  // effect below has run.
  const [choice, setChoice] = useState(() =>
    openingChoice(selected, availableMonths, new Date().getFullYear()),
  );

  // Only an opening sets the choice; the inputs changing while open leave it alone.
  const inputs = useRef({ selected, availableMonths });
  // Refreshed on every render, so the effect can read the latest inputs without listing them as
  // dependencies. As dependencies they would reset the user's half-made choice whenever the owner
  // passed a new array.
  inputs.current = { selected, availableMonths };
  useEffect(() => {
    // Hiding leaves the choice as it was, so the highlighted entries don't jump while the sheet
    // slides out.
    if (!visible) return;
    const { selected: at, availableMonths: months } = inputs.current;
    setChoice(openingChoice(at, months, new Date().getFullYear()));
  }, [visible]);

  const confirm = () => {
    // A second tap on 确定 during the slide out would otherwise report the month again.
    if (motion.closing) return;
    // The owner gets the month before the slide starts; its onClose follows later, so the two
    // calls must not be expected together.
    onConfirm(choice);
    motion.close();
  };

  // The month column is derived from choice.year, so tapping a year redraws it. chooseYear gets
  // the months on offer as well, because the month chosen so far may not exist in the new year:
  // with 2026-3 and 2025-12 on offer, going from 2026 to 2025 has to leave March.
  return (
    <TitledSheet motion={motion} title="选择日期">
      <View style={styles.columns}>
        <ScrollView style={styles.column} showsVerticalScrollIndicator={false}>
          {yearsOf(availableMonths).map((year) => (
            <Entry
              key={year}
              text={`${year}年`}
              chosen={year === choice.year}
              onPress={() => setChoice((current) => chooseYear(current, year, availableMonths))}
            />
          ))}
        </ScrollView>
        <ScrollView style={styles.column} showsVerticalScrollIndicator={false}>
          {monthsOfYear(availableMonths, choice.year).map((month) => (
            <Entry
              key={month}
              text={`${month}月`}
              chosen={month === choice.month}
              onPress={() => setChoice((current) => ({ ...current, month }))}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.cancel]}
          onPress={() => {
            // Once a slide out is running, by either button, this does nothing.
            if (!motion.closing) motion.close();
          }}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, styles.confirm]} onPress={confirm}>
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </TitledSheet>
  );
}

/**
 * Sets the selected state but no accessibilityLabel, so a query for selected buttons finds these
 * entries with an undefined label, which the panel's tests count on.
 */
function Entry({
  text,
  chosen,
  onPress,
}: {
  text: string;
  chosen: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={styles.entry}
      onPress={onPress}
    >
      <Text style={chosen ? styles.entryChosen : styles.entryText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', height: 200, paddingHorizontal: 16 },
  column: { flex: 1 },
  entry: { alignItems: 'center', paddingVertical: 10 },
  entryText: { fontSize: 16, color: Colors.textSecondary },
  entryChosen: { fontSize: 18, fontWeight: '700', color: '#FFFFFF' },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 24, paddingTop: 16 },
  button: { flex: 1, alignItems: 'center', borderRadius: 12, paddingVertical: 14 },
  cancel: { backgroundColor: Colors.card },
  cancelText: { fontSize: 16, fontWeight: '600', color: Colors.textSecondary },
  confirm: { backgroundColor: Colors.primary },
  confirmText: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
});
