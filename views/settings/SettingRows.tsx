/*
 * Supplies the rows of a settings list: one with a switch, one with a two-way choice and one that
 * opens something when pressed. All three share one body for icon, title and subtitle and put
 * their own control after it as children. None keeps state: the current value comes in through
 * props, a change goes out through a callback, and the display follows once the caller passes the
 * new value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { AppSettings } from '../../services/records';
import { Colors, FontFamily } from '../../theme';
import type { MaterialIconName } from '../PromptModal';

/**
 * Also given as `ios_backgroundColor`, since iOS shows that colour behind the track when the
 * switch is off.
 */
const TRACK_OFF = 'rgba(47,36,16,0.22)';
const TRACK_ON = '#E6B91A';
const THUMB = '#FFFFFF';
// react-native-web colours the thumb of a switch that is on with its own prop.
const webThumb = Platform.OS === 'web' ? ({ activeThumbColor: THUMB } as object) : {};

/**
 * The part common to every row type, so each component can pass it on to the body with a rest
 * spread.
 */
type RowText = { icon: MaterialIconName; title: string; subtitle: string };

/**
 * Returns a fragment, not a view, so that icon, texts and control become direct children of the
 * caller's flex row. The texts take the free width and push the control to the far end.
 */
function RowBody({ icon, title, subtitle, children }: RowText & { children?: ReactNode }): ReactElement {
  return (
    <>
      <View style={styles.icon}>
        <MaterialIcons name={icon} size={22} color={Colors.textPrimary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {children}
    </>
  );
}

type SettingSwitchRowProps = RowText & {
  /**
   * The switch is controlled: if the caller keeps the old value after a change, the thumb goes
   * back to it.
   */
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** A switch that is on cannot be turned off here (the system decides). */
  preventDisable?: boolean;
};

export function SettingSwitchRow({
  value,
  onValueChange,
  preventDisable = false,
  ...text
}: SettingSwitchRowProps): ReactElement {
  // Only the step from on to off is blocked. With `preventDisable` set and `value` true, a `next`
  // of false returns without telling the caller, so the switch stays on; turning it on from off
  // still goes through.
  const handleChange = (next: boolean) => {
    if (preventDisable && value && !next) return;
    onValueChange(next);
  };
  // The title doubles as the switch's accessible name, because the visible text is a separate
  // element.
  return (
    <View style={styles.row}>
      <RowBody {...text}>
        <Switch
          accessible
          accessibilityLabel={text.title}
          accessibilityState={{ checked: value }}
          value={value}
          onValueChange={handleChange}
          trackColor={{ false: TRACK_OFF, true: TRACK_ON }}
          thumbColor={THUMB}
          ios_backgroundColor={TRACK_OFF}
          {...webThumb}
        />
      </RowBody>
    </View>
  );
}

/**
 * Taken from the settings record, so the segments below cannot drift from the values that can be
 * stored.
 */
type SearchPosition = AppSettings['searchPosition'];

type SettingSegmentRowProps = RowText & {
  value: SearchPosition;
  onChange: (value: SearchPosition) => void;
};

/**
 * Array order is the order on screen. Each value also serves as the React key, so it must be
 * unique.
 */
const SEGMENTS: { label: string; value: SearchPosition }[] = [
  { label: '上', value: 'top' },
  { label: '下', value: 'bottom' },
];

/**
 * Pressing the segment that is already selected still calls `onChange` with the same value, so the
 * caller has to accept repeats.
 */
export function SettingSegmentRow({ value, onChange, ...text }: SettingSegmentRowProps): ReactElement {
  return (
    <View style={styles.row}>
      <RowBody {...text}>
        <View style={styles.segments}>
          {SEGMENTS.map((segment) => {
            // Derived from the prop on each render; a value that matches no segment would leave
            // both unmarked.
            const selected = segment.value === value;
            return (
              <Pressable
                key={segment.value}
                accessibilityRole="button"
                accessibilityLabel={segment.label}
                accessibilityState={{ selected }}
                onPress={() => onChange(segment.value)}
                style={[styles.segment, selected && styles.segmentSelected]}
              >
                <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>
                  {segment.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </RowBody>
    </View>
  );
}

type SettingLinkRowProps = RowText & { onPress: () => void };

/**
 * The whole row is the button, named by its title. The chevron is only a sign and has no press
 * handler of its own.
 */
export function SettingLinkRow({ onPress, ...text }: SettingLinkRowProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text.title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <RowBody {...text}>
        <MaterialIcons name="chevron-right" size={24} color={Colors.textTertiary} />
      </RowBody>
    </Pressable>
  );
}

/**
 * The segment radius of 9 is the track's 12 less its padding of 3, which keeps the inner and outer
 * corners parallel. `minHeight` gives rows with different controls the same base height.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 68,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.18)' },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: FontFamily.notoSansBold, fontSize: 16, color: Colors.textPrimary },
  subtitle: { fontFamily: FontFamily.notoSansRegular, fontSize: 12, color: Colors.textTertiary },
  segments: {
    flexDirection: 'row',
    borderRadius: 12,
    backgroundColor: 'rgba(47,36,16,0.08)',
    padding: 3,
  },
  segment: { minWidth: 40, paddingVertical: 6, paddingHorizontal: 12, borderRadius: 9, alignItems: 'center' },
  segmentSelected: { backgroundColor: '#FFFFFF' },
  segmentText: { fontFamily: FontFamily.notoSansRegular, fontSize: 14, color: Colors.textSecondary },
  segmentTextSelected: { fontFamily: FontFamily.notoSansBold, color: Colors.textPrimary },
});
