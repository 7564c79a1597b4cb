import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { type Insets, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Colors } from '../theme';
import type { MaterialIconName } from './PromptModal';

export type CircleIconButtonProps = {
  icon: MaterialIconName;
  /** The accessibility label: the button shows no text. */
  label: string;
  onPress: () => void;
  /** Width and height in points. */
  size?: number;
  iconSize?: number;
  iconColor?: string;
  /** The circle's fill; 'transparent' leaves only the icon. */
  color?: string;
  pressedOpacity?: number;
  hitSlop?: number | Insets;
  disabled?: boolean;
  /** Placement only (margins, position): the look is the button's own. */
  style?: StyleProp<ViewStyle>;
};

/** A round icon button, as in every page header: back, settings, add. */
export function CircleIconButton({
  icon,
  label,
  onPress,
  size = 40,
  iconSize = 24,
  iconColor = Colors.textPrimary,
  color = Colors.card,
  pressedOpacity = 0.6,
  hitSlop,
  disabled,
  style,
}: CircleIconButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        pressed && { opacity: pressedOpacity },
        style,
      ]}
    >
      <MaterialIcons name={icon} size={iconSize} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
