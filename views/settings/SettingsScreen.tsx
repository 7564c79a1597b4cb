import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deleteAccount, logout, updateUserProfile } from '../../services/account';
import { refreshHomeSession } from '../../services/homeCalls';
import { addAppStateListener } from '../../services/platform/appState';
import {
  type PickedImages,
  pickImageFromLibrary,
  requestLibraryPermission,
} from '../../services/platform/imagePicker';
import { getNotificationPermission } from '../../services/platform/notifications';
import { openAppSettings } from '../../services/platform/systemSettings';
import type { SessionUser } from '../../services/records';
import {
  clearSession,
  getSessionGeneration,
  getSessionUser,
  isGuestUser,
  updateCachedSessionUser,
} from '../../services/sessionUser';
import { DEFAULT_SETTINGS, useSettingsStore } from '../../services/settingsStore';
import { Colors, FontFamily } from '../../theme';
import { BackButton } from '../BackButton';
import { feedbackRoute, loginRoute, profileInfoRoute } from '../hrefs';
import { useRequireRealUser } from '../LoginRequiredPrompt';
import { type MaterialIconName, PromptModal } from '../PromptModal';
import { HOME_ROUTE } from '../startup/launchRoute';
import { copyPickedAvatar, deleteAvatarCopy, isLocalAvatarUri, isShowableAvatarUri } from './avatarFile';
import { NameSheet } from './NameSheet';
import { SettingLinkRow, SettingSegmentRow, SettingSwitchRow } from './SettingRows';
import { versionLine } from './versionLine';

const WARNING_RED = '#B71C1C';
const AVATAR_QUALITY = 0.9;
// The web keeps the picture in the settings themselves, so it is drawn small: three times its 84 points.
const AVATAR_PIXELS = 256;

type Dialog = {
  visible: boolean;
  title: string;
  message: string;
  actionText: string;
  showCancel: boolean;
  /** The button opens the app's page in the system settings. */
  opensSettings: boolean;
};

const HIDDEN_DIALOG: Dialog = {
  visible: false,
  title: '',
  message: '',
  actionText: '确定',
  showCancel: false,
  opensSettings: false,
};

type RemovalStep = 'first' | 'second' | 'done' | null;

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

async function readSessionUser(): Promise<SessionUser | null> {
  try {
    return await getSessionUser();
  } catch (error) {
    console.warn('[settings] read session user failed:', error);
    return null;
  }
}

/** Forgets the account on this device; the settings stay, but the name is no longer that account's. */
async function forgetSession(): Promise<void> {
  try {
    await clearSession();
  } catch (error) {
    console.warn('[settings] clear session failed:', error);
  }
  await useSettingsStore.getState().setUserName(DEFAULT_SETTINGS.userName);
}

function openSystemSettings(): void {
  openAppSettings().catch(() => undefined);
}

/** "我的": the profile, the preferences, the account actions and the app version. */
export function SettingsScreen(): ReactElement {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const searchPosition = useSettingsStore((s) => s.searchPosition);
  const reviewReminderEnabled = useSettingsStore((s) => s.reviewReminderEnabled);
  const soundEffectsEnabled = useSettingsStore((s) => s.soundEffectsEnabled);
  const avatarUri = useSettingsStore((s) => s.avatarUri);
  const userName = useSettingsStore((s) => s.userName);
  const { requireRealUser, loginPrompt } = useRequireRealUser();

  const [signedIn, setSignedIn] = useState(false);
  const [notificationPermitted, setNotificationPermitted] = useState(false);
  const [avatarFailed, setAvatarFailed] = useState(false);
  const [nameSheetOpen, setNameSheetOpen] = useState(false);
  const [nameText, setNameText] = useState('');
  const [saving, setSaving] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [logoutConfirmOpen, setLogoutConfirmOpen] = useState(false);
  const [removalStep, setRemovalStep] = useState<RemovalStep>(null);
  const [infoDialog, setInfoDialog] = useState<Dialog>(HIDDEN_DIALOG);
  const [photoDialog, setPhotoDialog] = useState<Dialog>(HIDDEN_DIALOG);
  const lastNameSave = useRef(0);
  const busy = useRef({ saving: false, loggingOut: false, deleting: false });

  const showInfo = (title: string, message: string, actionText = '确定') =>
    setInfoDialog({ visible: true, title, message, actionText, showCancel: false, opensSettings: false });

  const refreshProfile = useCallback(async (isFocused: () => boolean) => {
    const startedAt = Date.now();
    const since = getSessionGeneration();
    await useSettingsStore.getState().load();
    let user = await readSessionUser();
    if (user?.uuid) {
      try {
        // The server's record as it sent it: its from_sub, not the stored provider, says who is signed in.
        user = (await refreshHomeSession()) ?? user;
      } catch (error) {
        console.warn('[settings] refresh profile failed:', error);
      }
    }
    // A sign-out or removal meanwhile has said who is signed in; this user is the one who left.
    if (!isFocused() || getSessionGeneration() !== since) return;
    setSignedIn(!isGuestUser(user));
    if (hasText(user?.display_username) && startedAt >= lastNameSave.current) {
      await useSettingsStore.getState().setUserName(user.display_username);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void refreshProfile(() => focused);
      return () => {
        focused = false;
      };
    }, [refreshProfile]),
  );

  const checkNotificationPermission = useCallback(async () => {
    try {
      setNotificationPermitted(await getNotificationPermission());
    } catch (error) {
      console.warn('[settings] read notification permission failed:', error);
      setNotificationPermitted(false);
    }
  }, []);

  useEffect(() => {
    void useSettingsStore.getState().load();
    void checkNotificationPermission();
    const listener = addAppStateListener((state) => {
      if (state === 'active') void checkNotificationPermission();
    });
    return () => listener.remove();
  }, [checkNotificationPermission]);

  useEffect(() => setAvatarFailed(false), [avatarUri]);

  const handleNotificationToggle = (enabled: boolean) => {
    if (!enabled || notificationPermitted) return;
    setInfoDialog({
      visible: true,
      title: '需要通知权限',
      message: '请在系统设置中开启通知权限',
      actionText: '去设置',
      showCancel: true,
      opensSettings: true,
    });
  };

  const handlePickAvatar = async () => {
    if (!(await requireRealUser('/settings'))) return;
    try {
      const permission = await requestLibraryPermission();
      if (!permission.granted) {
        setPhotoDialog({
          visible: true,
          title: '需要相册权限',
          ...(permission.canAskAgain
            ? {
                message: '需要相册权限才能选择头像',
                actionText: '知道了',
                showCancel: false,
                opensSettings: false,
              }
            : {
                message: '请在系统设置中开启相册权限后再试',
                actionText: '去设置',
                showCancel: true,
                opensSettings: true,
              }),
        });
        return;
      }
      let picked: PickedImages;
      try {
        picked = await pickImageFromLibrary(AVATAR_QUALITY, {
          cropAspect: [1, 1],
          webCropWidth: AVATAR_PIXELS,
        });
      } catch (error) {
        // A file the browser cannot draw as a picture (the web's chooser takes any file).
        console.warn('[settings] pick avatar failed:', error);
        setPhotoDialog({
          visible: true,
          title: '无法使用这张图片',
          message: '请换一张图片再试',
          actionText: '知道了',
          showCancel: false,
          opensSettings: false,
        });
        return;
      }
      const uri = picked.uris[0];
      if (picked.canceled || !uri) return;
      const kept = await copyPickedAvatar(uri);
      if (!kept) return;
      const previous = useSettingsStore.getState().avatarUri;
      await useSettingsStore.getState().setAvatarUri(kept);
      if (previous !== kept) await deleteAvatarCopy(previous);
    } catch (error) {
      console.warn('[settings] pick avatar failed:', error);
    }
  };

  const handleAvatarError = () => {
    setAvatarFailed(true);
    // A local picture that no longer loads is gone for good; a remote one may come back.
    if (avatarUri && isLocalAvatarUri(avatarUri)) void useSettingsStore.getState().setAvatarUri(null);
  };

  const openEditName = async () => {
    if (!(await requireRealUser('/settings'))) return;
    setNameText(useSettingsStore.getState().userName);
    setNameSheetOpen(true);
  };

  /** Saves the edited name; true when the sheet may close. */
  const handleConfirmName = async (): Promise<boolean> => {
    if (busy.current.saving) return false;
    const name = nameText.trim();
    if (!name) {
      showInfo('提示', '用户名不能为空');
      return false;
    }
    const user = await readSessionUser();
    if (typeof user?.id !== 'number') {
      showInfo('提示', '未获取到用户信息，请重新登录后再试');
      return false;
    }
    busy.current.saving = true;
    setSaving(true);
    try {
      const since = getSessionGeneration();
      const payload = await updateUserProfile(user.id, { username: name });
      if (payload == null) throw new Error('profile update answered without a payload');
      const answered = typeof payload.user === 'object' && payload.user !== null ? payload.user : null;
      const displayName = hasText(answered?.display_username) ? answered.display_username : name;
      await updateCachedSessionUser(answered ?? { display_username: displayName }, since);
      // The name of an account that has signed out since stays off the screen.
      if (getSessionGeneration() !== since) return true;
      lastNameSave.current = Date.now();
      await useSettingsStore.getState().setUserName(displayName);
      return true;
    } catch (error) {
      console.warn('[settings] update user profile failed:', error);
      showInfo('保存失败', '未能更新资料，请稍后再试');
      return false;
    } finally {
      busy.current.saving = false;
      setSaving(false);
    }
  };

  const handleLogout = async () => {
    if (busy.current.loggingOut) return;
    if (!signedIn) {
      router.push(loginRoute());
      return;
    }
    if (await requireRealUser('/settings')) setLogoutConfirmOpen(true);
  };

  const confirmLogout = async () => {
    if (busy.current.loggingOut) return;
    busy.current.loggingOut = true;
    setLoggingOut(true);
    try {
      await logout();
    } catch (error) {
      console.warn('[settings] remote logout failed:', error);
    }
    await forgetSession();
    setSignedIn(false);
    router.replace(HOME_ROUTE);
    busy.current.loggingOut = false;
    setLoggingOut(false);
  };

  const handleDeleteAccount = async () => {
    if (busy.current.deleting) return;
    if (await requireRealUser('/settings')) setRemovalStep('first');
  };

  const confirmDeleteAccount = async () => {
    if (busy.current.deleting) return;
    busy.current.deleting = true;
    setDeleting(true);
    try {
      try {
        await deleteAccount();
      } catch (error) {
        console.warn('[settings] delete account failed:', error);
        setRemovalStep(null);
        showInfo('删除失败', '删除账号时出现错误，请稍后重试', '知道了');
        return;
      }
      await forgetSession();
      setSignedIn(false);
      setRemovalStep('done');
    } finally {
      busy.current.deleting = false;
      setDeleting(false);
    }
  };

  const handleOpenFeedback = async () => {
    if (await requireRealUser('/feedback')) router.push(feedbackRoute);
  };

  const closeRemovalNotice = () => {
    setRemovalStep(null);
    router.replace(HOME_ROUTE);
  };

  const avatarShown = !avatarFailed && isShowableAvatarUri(avatarUri);

  const dialogView = (dialog: Dialog, icon: MaterialIconName, hide: () => void) => (
    <PromptModal
      visible={dialog.visible}
      onClose={hide}
      title={dialog.title}
      message={dialog.message}
      bulletItems={[]}
      icon={icon}
      actionText={dialog.actionText}
      showCancel={dialog.showCancel}
      onAction={dialog.opensSettings ? openSystemSettings : () => undefined}
    />
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <BackButton />
        <Text style={styles.headerTitle} accessibilityRole="header">
          我的
        </Text>
        <View style={styles.headerSide} />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.profile}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="编辑头像"
            onPress={() => void handlePickAvatar()}
            style={styles.avatar}
          >
            {avatarShown ? (
              <Image
                accessibilityLabel="头像"
                source={{ uri: avatarUri }}
                style={styles.avatarImage}
                onError={handleAvatarError}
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
            onPress={() => void openEditName()}
            style={({ pressed }) => [styles.editButton, pressed && styles.pressed]}
          >
            <Text style={styles.editButtonText}>编辑资料</Text>
          </Pressable>
        </View>

        <Text style={styles.sectionTitle} accessibilityRole="header">
          设置
        </Text>
        <Text style={styles.hint}>所有单词数据存储在本地，删除 App 后将无法恢复。</Text>
        <View style={styles.group}>
          <SettingSegmentRow
            icon="search"
            title="搜索设置"
            subtitle="词典搜索框位置"
            value={searchPosition}
            onChange={(position) => void useSettingsStore.getState().setSearchPosition(position)}
          />
          <View style={styles.separator} />
          <SettingSwitchRow
            icon="notifications-none"
            title="应用通知权限"
            subtitle="APP是否已开启应用通知"
            value={notificationPermitted}
            onValueChange={handleNotificationToggle}
            preventDisable
          />
          <View style={styles.separator} />
          <SettingSwitchRow
            icon="alarm"
            title="复习提醒"
            subtitle="开启后按计划提醒你复习"
            value={reviewReminderEnabled}
            onValueChange={(enabled) => void useSettingsStore.getState().setReviewReminderEnabled(enabled)}
          />
          <View style={styles.separator} />
          <SettingSwitchRow
            icon="volume-up"
            title="音效"
            subtitle="控制按钮与答题反馈音效"
            value={soundEffectsEnabled}
            onValueChange={(enabled) => void useSettingsStore.getState().setSoundEffectsEnabled(enabled)}
          />
          <View style={styles.separator} />
          <SettingLinkRow
            icon="chat-bubble-outline"
            title="用户反馈"
            subtitle="帮助我们持续改进产品"
            onPress={() => void handleOpenFeedback()}
          />
          <View style={styles.separator} />
          <SettingLinkRow
            icon="verified-user"
            title="服务条款与用户协议"
            subtitle="查看服务条款和用户协议"
            onPress={() => router.push(profileInfoRoute)}
          />
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={signedIn ? '退出登录' : '登录'}
          accessibilityState={{ disabled: loggingOut }}
          disabled={loggingOut}
          onPress={() => void handleLogout()}
          style={({ pressed }) => [styles.accountButton, (pressed || loggingOut) && styles.pressed]}
        >
          <MaterialIcons
            name={signedIn ? 'logout' : 'login'}
            size={22}
            color={signedIn ? WARNING_RED : Colors.textPrimary}
          />
          <Text style={[styles.accountButtonText, signedIn && styles.warningText]}>
            {signedIn ? '退出登录' : '登录'}
          </Text>
        </Pressable>
        {signedIn && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除账户"
            accessibilityState={{ disabled: deleting }}
            disabled={deleting}
            onPress={() => void handleDeleteAccount()}
            style={styles.deleteLink}
          >
            <Text style={[styles.deleteText, styles.warningText]}>删除账户</Text>
          </Pressable>
        )}
        <Text style={styles.version}>{versionLine()}</Text>
      </ScrollView>

      <NameSheet
        visible={nameSheetOpen}
        text={nameText}
        onChangeText={setNameText}
        saving={saving}
        onConfirm={handleConfirmName}
        onClose={() => setNameSheetOpen(false)}
      />
      {loginPrompt}
      <PromptModal
        visible={logoutConfirmOpen}
        onClose={() => setLogoutConfirmOpen(false)}
        title="确认退出登录"
        message="您确定要退出登录吗？"
        bulletItems={[]}
        icon="logout"
        actionText="确认"
        onAction={() => void confirmLogout()}
      />
      <PromptModal
        visible={removalStep === 'first'}
        onClose={() => setRemovalStep(null)}
        title="删除账号"
        message="删除账号后，服务器上的账号数据将被清空且无法恢复；本机的单词数据会保留"
        bulletItems={[]}
        icon="delete-outline"
        actionText="确认删除"
        onAction={() => setRemovalStep('second')}
      />
      <PromptModal
        visible={removalStep === 'second'}
        // The button keeps the dialog up while the removal runs ("删除中..."); it closes when that ends.
        onClose={() => undefined}
        onCancel={() => {
          if (!busy.current.deleting) setRemovalStep(null);
        }}
        title="再次确认删除账号"
        message="删除后，服务器上的账号数据将被永久清除且无法恢复，本机的单词数据会保留。确定要继续删除账号吗？"
        bulletItems={[]}
        icon="warning"
        actionText={deleting ? '删除中...' : '继续删除'}
        showCancel={!deleting}
        dismissible={!deleting}
        onAction={() => void confirmDeleteAccount()}
      />
      <PromptModal
        visible={removalStep === 'done'}
        onClose={closeRemovalNotice}
        title="删除成功"
        message="您的账号已被删除"
        bulletItems={[]}
        icon="check-circle"
        actionText="知道了"
        showCancel={false}
        dismissible={false}
        onAction={() => undefined}
      />
      {dialogView(photoDialog, 'photo-library', () => setPhotoDialog(HIDDEN_DIALOG))}
      {dialogView(infoDialog, 'info-outline', () => setInfoDialog(HIDDEN_DIALOG))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  headerTitle: { fontFamily: FontFamily.notoSansBold, fontSize: 20, color: Colors.textPrimary },
  headerSide: { width: 40 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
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
  sectionTitle: {
    fontFamily: FontFamily.notoSansBold,
    fontSize: 15,
    color: Colors.textPrimary,
    marginTop: 28,
    marginLeft: 4,
  },
  hint: {
    fontFamily: FontFamily.notoSansRegular,
    fontSize: 12,
    color: Colors.textTertiary,
    marginTop: 4,
    marginBottom: 12,
    marginLeft: 4,
  },
  group: { borderRadius: 20, backgroundColor: Colors.card, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginLeft: 70 },
  accountButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 28,
    height: 52,
    borderRadius: 26,
    backgroundColor: Colors.card,
  },
  accountButtonText: { fontFamily: FontFamily.notoSansBold, fontSize: 16, color: Colors.textPrimary },
  warningText: { color: WARNING_RED },
  deleteLink: { alignSelf: 'center', marginTop: 16, paddingVertical: 6, paddingHorizontal: 12 },
  deleteText: { fontFamily: FontFamily.notoSansRegular, fontSize: 14 },
  version: {
    fontFamily: FontFamily.notoSansRegular,
    fontSize: 12,
    color: Colors.textTertiary,
    textAlign: 'center',
    marginTop: 20,
  },
});
