/*
 * Draws the sign-in or sign-out button, the deletion link for signed-in users, and the dialogs
 * that belong to them. It holds no state of its own: the actions object says which dialog is open
 * and what is running, and presses are handed back to it. Deletion is a sequence of removalStep
 * values, 'first', 'second' and 'done', each shown by its own dialog, so no two removal dialogs
 * are visible together. Navigation happens here in one place, after the final notice is
 * acknowledged.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontFamily } from '../../theme';
import { HOME_ROUTE } from '../hrefs';
import { PromptModal } from '../PromptModal';
import type { AccountActions as Actions } from './useAccountActions';

/**
 * Shared by the text style and the logout icon, which takes its colour as a prop and cannot use
 * the style.
 */
const WARNING_RED = '#B71C1C';

type AccountActionsProps = { signedIn: boolean; actions: Actions };

/** "退出登录" (or "登录") and "删除账户", with the dialogs that confirm them. */
export function AccountActions({ signedIn, actions }: AccountActionsProps): ReactElement {
  const router = useRouter();
  // The two flags block repeated presses: loggingOut disables the account button, while removing
  // disables the deletion link and also locks the second dialog by hiding its cancel button and
  // making it non-dismissible.
  const { loggingOut, removing, removalStep, stepRemoval } = actions;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={signedIn ? '退出登录' : '登录'}
        accessibilityState={{ disabled: loggingOut }}
        disabled={loggingOut}
        onPress={() => void actions.pressAccount()}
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
          accessibilityState={{ disabled: removing }}
          disabled={removing}
          onPress={() => void actions.askRemoval()}
          style={styles.deleteLink}
        >
          <Text style={[styles.deleteText, styles.warningText]}>删除账户</Text>
        </Pressable>
      )}

      <PromptModal
        visible={actions.logoutConfirmOpen}
        onClose={actions.closeLogoutConfirm}
        title="确认退出登录"
        message="您确定要退出登录吗？"
        icon="logout"
        actionText="确认"
        onAction={() => void actions.confirmLogout()}
      />
      <PromptModal
        visible={removalStep === 'first'}
        onClose={() => undefined}
        onCancel={() => stepRemoval('cancel')}
        title="删除账号"
        message="删除账号后，服务器上的账号数据将被清空且无法恢复；本机的单词数据会保留"
        icon="delete-outline"
        actionText="确认删除"
        onAction={() => stepRemoval('confirm')}
      />
      <PromptModal
        visible={removalStep === 'second'}
        // The button keeps the dialog up while the removal runs ("删除中..."); it closes when that ends.
        onClose={() => undefined}
        onCancel={() => stepRemoval('cancel')}
        title="再次确认删除账号"
        message="删除后，服务器上的账号数据将被永久清除且无法恢复，本机的单词数据会保留。确定要继续删除账号吗？"
        icon="warning"
        actionText={removing ? '删除中...' : '继续删除'}
        showCancel={!removing}
        dismissible={!removing}
        onAction={() => void actions.confirmRemoval()}
      />
      <PromptModal
        visible={removalStep === 'done'}
        onClose={() => {
          // Acknowledging moves the removal off 'done', which is what hides this dialog. Home then
          // replaces the settings page, so going back does not return to the page of a deleted
          // account.
          stepRemoval('acknowledge');
          router.replace(HOME_ROUTE);
        }}
        title="删除成功"
        message="您的账号已被删除"
        icon="check-circle"
        actionText="知道了"
        showCancel={false}
        dismissible={false}
      />
    </>
  );
}

/**
 * The button's radius of 26 is half its height of 52, which gives fully rounded ends; change the
 * two together.
 */
const styles = StyleSheet.create({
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
  pressed: { opacity: 0.6 },
  warningText: { color: WARNING_RED },
  deleteLink: { alignSelf: 'center', marginTop: 16, paddingVertical: 6, paddingHorizontal: 12 },
  deleteText: { fontFamily: FontFamily.notoSansRegular, fontSize: 14 },
});
