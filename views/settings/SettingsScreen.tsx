/*
 * Wires hooks to presentational children: state and actions come from the hooks, and the JSX hands
 * them down as props. One login gate and one notice function are created first and shared by the
 * name, avatar, preference and account code, so their two elements are rendered once, at the end
 * of the tree. The hooks also feed each other, which fixes their order: name editing supplies a
 * value to the session profile, whose results go into the account actions.
 */
import { type ReactElement, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSettingsStore } from '../../services/settingsStore';
import { Colors, FontFamily } from '../../theme';
import { useRequireRealUser } from '../LoginRequiredPrompt';
import { PageHeader } from '../PageHeader';
import { TextFieldSheet } from '../TextFieldSheet';
import { useNotice } from '../useNotice';
import { AccountActions } from './AccountActions';
import { PreferenceRows } from './PreferenceRows';
import { ProfileCard } from './ProfileCard';
import { useAccountActions } from './useAccountActions';
import { useAvatarPicker } from './useAvatarPicker';
import { useNameEditing } from './useNameEditing';
import { useSessionProfile } from './useSessionProfile';
import { versionLine } from './versionLine';

/** "我的": the profile, the preferences, the account actions and the app version. */
export function SettingsScreen(): ReactElement {
  const insets = useSafeAreaInsets();
  const { requireRealUser, loginPrompt } = useRequireRealUser();
  const { showNotice, noticeDialog } = useNotice();
  const name = useNameEditing(requireRealUser, showNotice);
  const avatar = useAvatarPicker(requireRealUser, showNotice);
  // Needs `name` from above, because `savedSince` is its input; `signedOut` is then passed on as
  // the callback of the account actions below.
  const { signedIn, signedOut } = useSessionProfile(name.savedSince);
  const account = useAccountActions({ signedIn, onSignedOut: signedOut, requireRealUser, showNotice });

  useEffect(() => {
    // `getState()` reads the store without subscribing, so this call causes no re-render here when
    // settings change. The empty dependency list ties the load to mounting.
    void useSettingsStore.getState().load();
  }, []);

  // The top inset pads the fixed outer view, while the bottom one pads the scrolled content: an
  // inset of 34 gives 34 + 32 = 66 below the version line.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PageHeader title="我的" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <ProfileCard avatar={avatar} onEditName={() => void name.open()} />
        <PreferenceRows requireRealUser={requireRealUser} showNotice={showNotice} />
        <AccountActions signedIn={signedIn} actions={account} />
        <Text style={styles.version}>{versionLine()}</Text>
      </ScrollView>

      <TextFieldSheet
        visible={name.sheetOpen}
        title="编辑用户名"
        label="用户名"
        placeholder="请输入用户名"
        value={name.text}
        onChangeText={name.setText}
        confirmText="确定"
        busy={name.saving}
        busyText="保存中..."
        onConfirm={() => void name.confirm()}
        confirmOnReturn
        onClose={name.closeSheet}
      />
      {loginPrompt}
      {noticeDialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  version: {
    fontFamily: FontFamily.notoSansRegular,
    fontSize: 12,
    color: Colors.textTertiary,
    textAlign: 'center',
    marginTop: 20,
  },
});
