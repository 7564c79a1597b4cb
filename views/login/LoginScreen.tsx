/*
 * Shows the sign-in page and carries a WeChat sign-in from the button to the stored session. On
 * mount it checks whether WeChat can be used, which decides between the button and a box saying
 * there is no way to sign in. A press asks WeChat for a code, trades it at the server for a user,
 * and passes that user to completeLogin, which stores the session, sends a waiting push token and
 * moves on. Two flags guard late results: one set on unmount for the availability check, and one
 * following focus for the navigation. Failures end in a notice, except a cancel, which is silent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useRouter } from 'expo-router';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import logo from '../../assets/images/splash-icon.png';
import { uploadDeviceToken, wechatLogin } from '../../services/account';
import { AppConfig } from '../../services/config';
import { clearPendingDeviceToken, getPendingDeviceToken } from '../../services/push';
import type { LoginProvider, SessionUser } from '../../services/records';
import { hasValidUuid, setSessionAuthenticated, setSessionUser } from '../../services/sessionUser';
import { isWXAppInstalled, loginWithPromise, registerApp, WechatErrCode } from '../../services/wechat';
import { Colors, FontFamily } from '../../theme';
import { BackButton } from '../BackButton';
import { helpRoute, routeFromText } from '../hrefs';
import type { RouteParam } from '../routeParams';
import { useFloatingLogo } from '../useFloatingLogo';
import { useNotice } from '../useNotice';
import { useSingleFlight } from '../useSingleFlight';
import { resolveTargetRoute } from './resolveTargetRoute';

const FAILED = '登录失败';
const NETWORK_MESSAGE = '当前网络不可用，请稍后再试。';
const WECHAT_GREEN = '#07C160';

/** Whether WeChat can sign the user in here; a result that comes after `isGone()` is dropped. */
async function checkWeChatAvailability(isGone: () => boolean, setAvailable: (value: boolean) => void) {
  const appId = AppConfig.wechat.appId;
  console.log('[login] checking wechat availability:', { appId, platform: 'android' });
  try {
    const registered = await registerApp(appId);
    console.log('[login] wechat registerApp result:', registered);
    // Registration has to succeed before the installed question is asked; a refusal counts as not
    // installed and raises no error.
    const installed = registered ? await isWXAppInstalled() : false;
    console.log('[login] wechat isWXAppInstalled result:', installed);
    // isGone is a function because the flag can change during the awaits above; a plain boolean
    // would hold its value from the start of the check.
    if (!isGone()) setAvailable(installed);
  } catch (error) {
    // Reached when a native call throws, not when it answers false. The fallback asks only whether
    // the device can open WeChat's URL scheme.
    console.warn('[login] wechat native availability check failed:', error);
    try {
      const canOpen = await Linking.canOpenURL('weixin://');
      console.log('[login] weixin:// can be opened:', canOpen);
      if (!isGone()) setAvailable(canOpen);
    } catch (fallbackError) {
      console.warn('[login] weixin:// check failed:', fallbackError);
      // When the fallback fails as well, the page settles on the box and offers no button.
      if (!isGone()) setAvailable(false);
    }
  }
}

type LoginScreenProps = {
  /** Where to go after a sign-in, as the route query has it. */
  redirect?: RouteParam;
};

/** The sign-in page: one way in, WeChat, when the device has it. */
export function LoginScreen({ redirect }: LoginScreenProps): ReactElement {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Starts as false, so the box is shown until the check has answered.
  const [wechatAvailable, setWechatAvailable] = useState(false);
  const { busy: signingIn, run } = useSingleFlight();
  const { showNotice, noticeDialog } = useNotice();
  // WeChat may answer after the user has moved on (back, or to the terms); the sign-in still counts,
  // but only a page that is showing may move the user.
  const shown = useRef(false);
  // The empty dependency list keeps the callback the same across renders, so it runs on focus and
  // its cleanup on blur or unmount. A ref is used because a sign-in started in an earlier render
  // must read the current value, not the one it captured.
  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      return () => {
        shown.current = false;
      };
    }, []),
  );

  // Unlike shown, gone stays false while another screen merely covers this one, so an availability
  // result still applies then.
  useEffect(() => {
    let gone = false;
    void checkWeChatAvailability(() => gone, setWechatAvailable);
    return () => {
      gone = true;
    };
  }, []);

  const floating = useFloatingLogo();

  const showLoginPrompt = (title: string, message: string) => showNotice({ title, message });

  // The session is stored before the push token is touched. A failed store write rejects to
  // handleWechatLogin and shows its notice, while a failed upload is caught here and the sign-in
  // still counts.
  const completeLogin = async (provider: LoginProvider, user: SessionUser) => {
    await setSessionUser(user);
    await setSessionAuthenticated(provider);
    try {
      const pending = await getPendingDeviceToken();
      if (pending) {
        await uploadDeviceToken(pending);
        // Cleared only after the upload has resolved, so a failure leaves the token stored.
        await clearPendingDeviceToken();
        console.log('[login] uploaded pending device token');
      }
    } catch (error) {
      console.warn('[login] failed to upload pending device token', error);
    }
    // replace takes the sign-in page out of the history, so going back does not return to it. The
    // redirect text passes through resolveTargetRoute before routeFromText casts it.
    if (shown.current) router.replace(routeFromText(resolveTargetRoute(redirect)));
    else console.log('[login] signed in after the sign-in page was left; staying where the user is');
  };

  const handleWechatLogin = () =>
    run(async () => {
      try {
        // The state contains the current milliseconds, so requests made at different times can be
        // told apart. The call rejects when WeChat cannot be started or does not answer in time,
        // which leads to the catch below.
        const answer = await loginWithPromise('snsapi_userinfo', `tarvi_dict_${Date.now()}`);
        // Cancel is tested before the general failure check, which would otherwise show a notice
        // for it.
        if (answer.errCode === WechatErrCode.UserCancel) return;
        if (answer.errCode !== WechatErrCode.Success) {
          // `||` and not `??`, because WeChat's text can be an empty string, which must give way
          // to the fixed message.
          showLoginPrompt(FAILED, answer.errStr || '微信授权失败，请稍后再试。');
          return;
        }
        // A missing code becomes an empty string and "  abc " becomes "abc", so the check below
        // covers missing and blank codes alike.
        const code = (answer.code ?? '').trim();
        if (!code) {
          showLoginPrompt(FAILED, '未获取到微信授权码，请稍后重试。');
          return;
        }
        const payload = await wechatLogin(code);
        // Typed as unknown so that the compiler accepts the user only after hasValidUuid has
        // narrowed it; a missing payload or user fails that check.
        const user: unknown = payload?.user;
        if (hasValidUuid(user)) await completeLogin('wechat', user);
        else showLoginPrompt(FAILED, '微信登录返回数据异常，请稍后重试。');
      } catch (error) {
        // Covers the WeChat call, the server request and the store writes. The user gets one
        // general text, and the error itself goes only to the log.
        console.warn('[login] wechat login failed:', error);
        showLoginPrompt(FAILED, NETWORK_MESSAGE);
      }
    });

  // The button is both disabled and dimmed while a sign-in runs. The terms links sit outside the
  // availability choice, so they work without WeChat. The notice dialog has to be part of this
  // tree for showNotice to display anything.
  return (
    <LinearGradient
      colors={[Colors.primaryLight, Colors.primary, Colors.backgroundSecondary]}
      style={[styles.screen, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 }]}
    >
      <BackButton style={styles.back} />
      <View style={styles.brand}>
        <Animated.View style={[styles.logoFrame, floating]}>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
        </Animated.View>
        <Text style={styles.title}>朗橙词典</Text>
        <Text style={styles.subtitle}>开启你的语言学习之旅</Text>
      </View>
      <View style={styles.actions}>
        {wechatAvailable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="微信登录"
            accessibilityState={{ disabled: signingIn }}
            disabled={signingIn}
            onPress={() => void handleWechatLogin()}
            style={({ pressed }) => [styles.wechatButton, (pressed || signingIn) && styles.dimmed]}
          >
            <Ionicons name="logo-wechat" size={24} color={WECHAT_GREEN} />
            <Text style={styles.wechatText}>微信一键登录</Text>
          </Pressable>
        ) : (
          <View style={styles.unavailable}>
            <Text style={styles.unavailableText}>当前设备未检测到可用登录方式</Text>
          </View>
        )}
        <Text style={styles.footer}>
          登录即表示你已阅读并同意
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => router.push(helpRoute('service'))}
          >
            《服务条款》
          </Text>
          和
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => router.push(helpRoute('agreement'))}
          >
            《用户协议》
          </Text>
        </Text>
      </View>
      {noticeDialog}
    </LinearGradient>
  );
}

/**
 * The WeChat button's radius of 28 is half its height of 56, which rounds its ends fully; change
 * the two together. The 104 by 64 logo fits inside its 128-point frame.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24 },
  back: { alignSelf: 'flex-start' },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  logoFrame: {
    width: 128,
    height: 128,
    borderRadius: 36,
    backgroundColor: Colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  logo: { width: 104, height: 64 },
  title: { fontFamily: FontFamily.display, fontSize: 36, color: '#FFFFFF', letterSpacing: -0.5 },
  subtitle: { fontFamily: FontFamily.notoSansRegular, fontSize: 16, color: Colors.textSecondary },
  actions: { gap: 20 },
  wechatButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.1,
    shadowRadius: 12,
    elevation: 4,
  },
  dimmed: { opacity: 0.6 },
  wechatText: { fontFamily: FontFamily.notoSansBold, fontSize: 17, color: Colors.textPrimary },
  unavailable: {
    borderRadius: 16,
    backgroundColor: Colors.card,
    paddingVertical: 18,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  unavailableText: { fontFamily: FontFamily.notoSansRegular, fontSize: 15, color: Colors.textSecondary },
  footer: {
    fontFamily: FontFamily.notoSansRegular,
    fontSize: 12,
    lineHeight: 18,
    color: Colors.textTertiary,
    textAlign: 'center',
  },
  link: { color: Colors.textPrimary, fontFamily: FontFamily.notoSansBold },
});
