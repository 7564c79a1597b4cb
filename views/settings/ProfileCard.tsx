/*
 * Shows the user's picture, name and an edit button in one card. The name comes from the settings
 * store, whereas the picture and its handling belong to the avatar object passed in: it decides
 * which URI may be shown, starts the picker, and is told when an image fails to load. Editing the
 * name is left to the parent through onEditName.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSettingsStore } from '../../services/settingsStore';
import { Colors, FontFamily } from '../../theme';
import type { AvatarPicker } from './useAvatarPicker';

type ProfileCardProps = { avatar: AvatarPicker; onEditName: () => void };

/** The avatar, which opens the picker, the name and "编辑资料". */
export function ProfileCard({ avatar, onEditName }: ProfileCardProps): ReactElement {
  // Subscribing to this one field redraws the card as soon as a rename or sign-out changes the
  // name.
  const userName = useSettingsStore((s) => s.userName);
  // The image is drawn from shownUri, not from the stored setting, and null selects the person
  // icon instead. A load error goes back to the avatar object, so falling back to the icon depends
  // on it setting shownUri to null.
  return (
    <View style={styles.profile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="编辑头像"
        onPress={() => void avatar.pick()}
        style={styles.avatar}
      >
        {avatar.shownUri !== null ? (
          <Image
            accessibilityLabel="头像"
            source={{ uri: avatar.shownUri }}
            style={styles.avatarImage}
            onError={avatar.onError}
          />
        ) : (
          <MaterialIcons name="person" size={40} color={Colors.textTertiary} />
        )}
        <View style={styles.editMark}>
          <MaterialIcons name="photo-camera" size={12} color="#FFFFFF" />
        </View>
      </Pressable>
      <Text style={styles.name} numberOfLines={1}>
        {userName}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="编辑资料"
        onPress={onEditName}
        style={({ pressed }) => [styles.editButton, pressed && styles.pressed]}
      >
        <Text style={styles.editButtonText}>编辑资料</Text>
      </Pressable>
    </View>
  );
}

/**
 * Circles are made by a radius of half the size: 84 and 42 for the avatar, 24 and 12 for the
 * camera mark. The image repeats the avatar's numbers because the container does not clip its
 * content; clipping would also cut the mark at its corner.
 */
const styles = StyleSheet.create({
  profile: {
    alignItems: 'center',
    gap: 10,
    paddingVertical: 24,
    borderRadius: 24,
    backgroundColor: Colors.card,
  },
  avatar: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 84, height: 84, borderRadius: 42 },
  editMark: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: Colors.textPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    maxWidth: '80%',
    fontFamily: FontFamily.notoSansBold,
    fontSize: 20,
    color: Colors.textPrimary,
  },
  editButton: {
    paddingHorizontal: 18,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  editButtonText: { fontFamily: FontFamily.notoSansRegular, fontSize: 14, color: Colors.textPrimary },
  pressed: { opacity: 0.6 },
});
