/*
 * Collects a subject and a message from a signed-in user and hands them to the platform's share
 * call. Sign-in is checked twice: when the screen shows and again on submit, and the prompt
 * remembers which check opened it, because cancelling means something different in each case. A
 * submit passes the sign-in check, then the blank check, then one guarded share, whose outcome
 * decides whether a notice appears. What was typed stays in the fields throughout, and `shown`
 * keeps work that ends late from touching a screen that has gone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canOpenShareSheet, shareText } from '../../services/platform/share';
import { Colors, FontFamily } from '../../theme';
import { feedbackRoute, loginRoute } from '../hrefs';
import { isSignedIn, LoginRequiredPrompt } from '../LoginRequiredPrompt';
import { PageHeader } from '../PageHeader';
import { useNotice } from '../useNotice';
import { useSingleFlight } from '../useSingleFlight';

/**
 * Counted as JavaScript counts string length, in UTF-16 units: 好 takes one, a character outside
 * the basic plane takes two. The cut and the counter use the same measure, so they agree.
 */
const MESSAGE_LIMIT = 200;
const MESSAGE_LINES = 6;
/**
 * Also sets the height of the message box: 6 lines of 22 make 132, and 24 for the padding above
 * and below makes 156. Change the padding in `multiLine` and the 24 together.
 */
const LINE_HEIGHT = 22;

/**
 * `openedOnShow` tells the prompt that greeted a guest from one raised by a submit; only the first
 * takes the user off the page when cancelled.
 */
type LoginPrompt = { visible: boolean; openedOnShow: boolean };

/** How the button sends the text: by the share sheet, or (a browser without one) by the clipboard. */
const howItIsSent = (): string =>
  canOpenShareSheet()
    ? '点击下方按钮将打开系统分享，你可以选择用哪个应用发送反馈。'
    : '点击下方按钮将复制反馈内容，你可以粘贴到邮件或聊天应用中发送。';

/**
 * The feedback form of a signed-in user. The app has no feedback endpoint: the form hands the text
 * to the system share sheet, and the user picks the app that sends it; a browser without a sheet
 * copies it for the user to paste there.
 */
export function FeedbackScreen(): ReactElement {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // `busy` covers the share alone, not the sign-in and blank checks that come before it.
  const { busy, run } = useSingleFlight();
  const [loginPrompt, setLoginPrompt] = useState<LoginPrompt>({ visible: false, openedOnShow: false });
  const { showNotice: show, noticeDialog } = useNotice();
  // A ref and not state: promises that end later need its current value, and changing it must not
  // draw anything.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, because React's strict mode in development runs the cleanup and then
    // the effect once more, which would leave it false.
    shown.current = true;
    void isSignedIn().then((signedIn) => {
      // The user may have left before the answer comes; a prompt is then no longer wanted.
      if (!signedIn && shown.current) setLoginPrompt({ visible: true, openedOnShow: true });
    });
    return () => {
      shown.current = false;
    };
  }, []);

  // Keeps `openedOnShow` and changes only the visibility.
  const hideLoginPrompt = () => setLoginPrompt((prompt) => ({ ...prompt, visible: false }));

  // Reads `loginPrompt` as it was at the last render, so hiding the prompt first does not disturb
  // the test below it.
  const cancelLogin = () => {
    hideLoginPrompt();
    // A guest who will not sign in has no use for the form opened for them.
    if (loginPrompt.openedOnShow) router.back();
  };

  // The title falls back to the general one; only the copied outcome passes its own.
  const showNotice = (text: string, title = '提示') => show({ title, message: text });

  // Busy only while the text is handed on: the checks before it show their prompt at once.
  const submit = async () => {
    // Asked afresh, since the stored user can change while the form is open. It comes before the
    // blank check, so a guest with an empty form gets the sign-in prompt and not a notice about
    // the fields.
    if (!(await isSignedIn())) {
      if (shown.current) setLoginPrompt({ visible: true, openedOnShow: false });
      return;
    }
    // Trimmed copies for checking and sending; the state is left alone, so the fields keep what
    // was typed.
    const title = subject.trim();
    const body = message.trim();
    if (!title || !body) {
      // With a title present only the body can be missing. With both blank the title is falsy, so
      // the subject is asked for first.
      showNotice(title ? '请输入反馈内容' : '请输入反馈主题');
      return;
    }
    // Two quick presses can both get past the checks, which wait on the stored user before `busy`
    // is set. `run` lets only one of them share.
    await run(async () => {
      try {
        const outcome = await shareText({ title, message: `主题：${title}\n${body}` });
        // The sheet can stay open for any length of time, so the screen may have gone when it
        // answers.
        if (!shown.current) return;
        // Shared and dismissed match neither test and pass in silence: the user has just seen the
        // sheet and knows what happened.
        if (outcome === 'copied')
          showNotice('反馈内容已复制到剪贴板，请粘贴到邮件或聊天应用中发送。', '已复制');
        if (outcome === 'unavailable')
          showNotice('此浏览器无法发送反馈：它没有系统分享，也不能复制到剪贴板。');
      } catch (error) {
        // Logged even when the screen has gone; only the notice depends on it still being there.
        console.warn('[feedback] share failed:', error);
        if (shown.current) showNotice('无法打开系统分享，请稍后再试。');
      }
    });
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PageHeader title="用户反馈" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          <View style={styles.cardIcon}>
            <MaterialIcons name="chat-bubble-outline" size={22} color={Colors.textPrimary} />
          </View>
          <View style={styles.cardTexts}>
            <Text style={styles.cardTitle}>欢迎提出建议</Text>
            <Text style={styles.cardLine}>{howItIsSent()}</Text>
          </View>
        </View>

        <FieldLabel text="主题" />
        <TextInput
          accessibilityLabel="主题"
          value={subject}
          onChangeText={setSubject}
          placeholder="请输入反馈主题（例如：功能建议）"
          placeholderTextColor={Colors.textTertiary}
          style={[styles.input, styles.singleLine]}
          returnKeyType="next"
        />

        <FieldLabel text="反馈内容" />
        <TextInput
          accessibilityLabel="反馈内容"
          value={message}
          // maxLength holds the keyboard; the cut also holds text that arrives whole (a paste on the web).
          onChangeText={(text) => setMessage(text.slice(0, MESSAGE_LIMIT))}
          maxLength={MESSAGE_LIMIT}
          placeholder="请详细描述你的建议或问题（200字以内）"
          placeholderTextColor={Colors.textTertiary}
          multiline
          numberOfLines={MESSAGE_LINES}
          textAlignVertical="top"
          style={[styles.input, styles.multiLine]}
        />
        <Text style={styles.counter}>{`${message.length}/${MESSAGE_LIMIT}`}</Text>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享反馈"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void submit()}
          style={({ pressed }) => [styles.button, (pressed || busy) && styles.buttonPressed]}
        >
          {busy ? (
            <ActivityIndicator color={Colors.textPrimary} />
          ) : (
            <Text style={styles.buttonText}>分享反馈</Text>
          )}
        </Pressable>
      </ScrollView>

      <LoginRequiredPrompt
        visible={loginPrompt.visible}
        onClose={hideLoginPrompt}
        onCancel={cancelLogin}
        onLogin={() => router.replace(loginRoute(feedbackRoute))}
      />
      {noticeDialog}
    </View>
  );
}

/**
 * The star is part of the label, so this suits required fields only. It is drawn text: the inputs
 * carry their own accessibility labels without it.
 */
function FieldLabel({ text }: { text: string }): ReactElement {
  return (
    <Text style={styles.label}>
      {text}
      <Text style={styles.required}> *</Text>
    </Text>
  );
}

/**
 * The button is 52 high with a radius of 26, half its height, which gives it fully round ends; the
 * 40 by 40 icon with a radius of 20 becomes a circle in the same way.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 18,
    borderRadius: 20,
    backgroundColor: Colors.card,
  },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, gap: 4 },
  cardTitle: { fontFamily: FontFamily.notoSansBold, fontSize: 16, color: Colors.textPrimary },
  cardLine: {
    fontFamily: FontFamily.notoSansRegular,
    fontSize: 13,
    lineHeight: 19,
    color: Colors.textSecondary,
  },
  label: {
    fontFamily: FontFamily.notoSansBold,
    fontSize: 15,
    color: Colors.textPrimary,
    marginTop: 22,
    marginBottom: 8,
    marginLeft: 4,
  },
  required: { color: Colors.error },
  input: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: 'rgba(255,255,255,0.45)',
    paddingHorizontal: 14,
    fontFamily: FontFamily.notoSansRegular,
    fontSize: 15,
    color: Colors.textPrimary,
  },
  singleLine: { height: 48 },
  multiLine: {
    height: MESSAGE_LINES * LINE_HEIGHT + 24,
    paddingTop: 12,
    paddingBottom: 12,
    lineHeight: LINE_HEIGHT,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 6,
    marginRight: 4,
    fontFamily: FontFamily.interRegular,
    fontSize: 12,
    color: Colors.textTertiary,
  },
  button: {
    marginTop: 28,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.7 },
  buttonText: { fontFamily: FontFamily.notoSansBold, fontSize: 16, color: Colors.textPrimary },
});
