/*
 * Lists the preference rows of the settings page and connects each to its source. Search position,
 * reminder and sounds are read from the settings store and written back through its setters, so a
 * row changes when the store does. The notification row differs: it mirrors a system permission,
 * which the page can read but not change, so switching it on merely leads to a notice pointing at
 * the system settings. The feedback row passes a sign-in gate before it navigates, while the terms
 * row opens directly.
 */
import { useRouter } from 'expo-router';
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { addAppStateListener } from '../../services/platform/appState';
import { getNotificationPermission } from '../../services/platform/notifications';
import { useSettingsStore } from '../../services/settingsStore';
import { Colors, FontFamily } from '../../theme';
import { feedbackRoute, profileInfoRoute } from '../hrefs';
import type { RequireRealUser } from '../LoginRequiredPrompt';
import type { Notice } from '../useNotice';
import { openSystemSettings } from './openSystemSettings';
import { SettingLinkRow, SettingSegmentRow, SettingSwitchRow } from './SettingRows';

/** Whether notifications are permitted, read again each time the app comes back to the front. */
function useNotificationPermission(): boolean {
  // Starts as false, so the switch shows off until the first read has finished.
  const [permitted, setPermitted] = useState(false);
  // Kept stable by useCallback, because the effect below depends on it and would otherwise
  // subscribe again on every render.
  const check = useCallback(async () => {
    try {
      setPermitted(await getNotificationPermission());
    } catch (error) {
      // A permission that cannot be read counts as not granted, which leaves the user a way to the
      // system settings.
      console.warn('[settings] read notification permission failed:', error);
      setPermitted(false);
    }
  }, []);
  useEffect(() => {
    void check();
    const listener = addAppStateListener((state) => {
      // The permission can be changed in the system settings while the app is in the background,
      // so returning to 'active' is the moment to read it again.
      if (state === 'active') void check();
    });
    // Without the removal, each visit to the page would leave another listener behind.
    return () => listener.remove();
  }, [check]);
  return permitted;
}

type PreferenceRowsProps = {
  requireRealUser: RequireRealUser['requireRealUser'];
  showNotice: (notice: Notice) => void;
};

/** "设置": the search box's place, notifications, the reminder, sounds, feedback and the terms. */
export function PreferenceRows({ requireRealUser, showNotice }: PreferenceRowsProps): ReactElement {
  const router = useRouter();
  const searchPosition = useSettingsStore((s) => s.searchPosition);
  const reviewReminderEnabled = useSettingsStore((s) => s.reviewReminderEnabled);
  const soundEffectsEnabled = useSettingsStore((s) => s.soundEffectsEnabled);
  const notificationPermitted = useNotificationPermission();

  // Three cases: switching off does nothing, switching on when already permitted does nothing, and
  // switching on without permission shows the notice. The switch's value comes from the permission
  // alone, so this handler never changes it.
  const handleNotificationToggle = (enabled: boolean) => {
    if (!enabled || notificationPermitted) return;
    showNotice({
      title: '需要通知权限',
      message: '请在系统设置中开启通知权限',
      actionText: '去设置',
      showCancel: true,
      onAction: openSystemSettings,
    });
  };

  const openFeedback = async () => {
    // The target route is passed to the gate, so that a visitor sent to sign in can continue to
    // the form; the push here runs only when the gate answers true.
    if (await requireRealUser(feedbackRoute)) router.push(feedbackRoute);
  };

  // The setters are reached through getState() at the time of the change, so the rows subscribe to
  // values alone. Their promises are not awaited, and the rows show whatever the store holds.
  return (
    <>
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
          onPress={() => void openFeedback()}
        />
        <View style={styles.separator} />
        <SettingLinkRow
          icon="verified-user"
          title="服务条款与用户协议"
          subtitle="查看服务条款和用户协议"
          onPress={() => router.push(profileInfoRoute)}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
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
});
