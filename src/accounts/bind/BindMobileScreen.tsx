/*
 * Renders the form that binds a mobile number and runs its three requests: sending a code, binding
 * by SMS and binding in one click. All three pass through one `useSingleFlight` guard, whose
 * `busy` also disables the buttons. Both bindings end alike: `loginOf` takes the login from the
 * reply, and `completeBinding` stores it, posts any pending third-party binding and schedules the
 * leaving. Skipping goes straight to `skipBinding`, outside the guard. The screen must be the top
 * route, since it reads its params from the last stack entry.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageHeader } from 'src/core/ui/PageHeader';
import { aliAuthService } from 'src/accounts/login/aliAuthService';
import { PhoneCodeFields } from 'src/accounts/sms/PhoneCodeFields';
import { canSendCode, canSubmitCode, PHONE_MAX_LENGTH } from 'src/accounts/sms/smsRules';
import { useSmsCountdown } from 'src/accounts/sms/useSmsCountdown';
import { apiUser, type LoginResult } from 'src/core/api/apiUser';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { replyData } from 'src/core/api/replyData';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { failureMessage } from 'src/core/api/refusalMessage';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { showTypedToast } from 'src/core/ui/typedToast';
import { linearGradientStyle } from 'src/platform/linearGradient';

import { completeBinding, pendingThirdPartyOf, skipBinding, type BindRouter } from './bindFlow';

/**
 * Shown when a code request fails, and as the fallback for a binding error that has no message to
 * show.
 */
const NETWORK_FAILED = '网络请求失败';
const ORANGE = '#FF7A2F';
const BRAND = '#F93A58';
const BACKGROUND = linearGradientStyle(
  'linear-gradient(180deg, #FFEBDD 0%, #FFF7F1 45%, #FFFFFF 100%)',
);

/**
 * A reply without a token counts as refused even if it carries data, so no login without a token
 * is passed on to be stored.
 */
function loginOf(res: ApiResponse<LoginResult> | null | undefined): LoginResult | null {
  const login = replyData(res);
  return login?.token ? login : null;
}

/** Attaches a mobile number to the account by SMS code or in one click; the user may skip. */
export function BindMobileScreen() {
  const router = useRouter();
  const { goBack } = router;
  const top = router.stack[router.stack.length - 1];
  const pendingThirdParty = pendingThirdPartyOf(top.params);
  const insets = useSafeAreaInsets();

  // The delayed steps after a binding read the stack as it is then.
  const stackRef = useRef(router.stack);
  // The effect stops with the screen, so a step that runs after unmounting reads the last stack
  // rendered here.
  useEffect(() => {
    stackRef.current = router.stack;
  }, [router.stack]);
  // Built anew on each render, while a running binding keeps the object it was given. That is
  // harmless for the stack, as `currentStack` goes through the ref and not through a captured
  // value.
  const bindRouter: BindRouter = {
    goBack: router.goBack,
    reset: router.reset,
    navigate: router.navigate,
    popToTop: router.popToTop,
    currentStack: () => stackRef.current,
  };

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const [oneClickAvailable, setOneClickAvailable] = useState(false);
  const { countdown, sendCode } = useSmsCountdown();
  // One step at a time: the code request and the two bindings exclude each other.
  const { run: runAlone, busy } = useSingleFlight((step: () => Promise<void>) => step());

  // Asks once, on mounting, whether one-click binding is possible. The prefetch waits for a yes,
  // and its result is not used here. After unmounting the answer is dropped, so neither the state
  // change nor the prefetch happens.
  useEffect(() => {
    // eslint-disable-next-line local/no-late-reply-flag -- the carrier SDK's answer, not a server read
    let alive = true;
    void aliAuthService.checkEnv().then((available) => {
      if (!alive) return;
      setOneClickAvailable(available);
      if (available) void aliAuthService.prefetch();
    });
    return () => {
      alive = false;
    };
  }, []);

  // Both depend on the number and on `busy`. The countdown holds back only a new code request, so
  // a code can be submitted while the seconds still run; the code's length matters only to the
  // binding.
  const sendEnabled = canSendCode(phone, countdown, busy);
  const bindEnabled = canSubmitCode(phone, code, busy);

  // The check here covers the length alone; the finer rules for a number sit in `canSendCode`,
  // which disables the button.
  const handleSendCode = async () => {
    if (phone.length !== PHONE_MAX_LENGTH) {
      showTypedToast({ type: 'error', text1: '请输入正确的手机号' });
      return;
    }
    await runAlone(async () => {
      const outcome = await sendCode(phone);
      // An outcome of a kind not listed here ends without a toast.
      if (outcome.kind === 'sent') {
        showTypedToast({ type: 'success', text1: '验证码已发送' });
      } else if (outcome.kind === 'refused') {
        // `||` and not `??`, so an empty msg also gets the fallback text.
        showTypedToast({ type: 'error', text1: outcome.msg || '发送失败' });
      } else if (outcome.kind === 'failed') {
        showTypedToast({ type: 'error', text1: NETWORK_FAILED });
      }
    });
  };

  // Shows a failure twice, inline and as a toast: the toast passes, while the inline text stays
  // until the user types or tries again.
  const handleSmsBind = async () => {
    if (phone.length !== PHONE_MAX_LENGTH) {
      showTypedToast({ type: 'error', text1: '请输入正确的手机号' });
      return;
    }
    if (!code) {
      showTypedToast({ type: 'error', text1: '请输入验证码' });
      return;
    }
    await runAlone(async () => {
      // Removes the text of the previous attempt, which would otherwise stand beside the new
      // request.
      setErrorText('');
      try {
        const res = await apiUser.smsBind(phone, code);
        const result = loginOf(res);
        if (result) {
          // Awaited inside the guard, so the buttons stay disabled until the login is stored and
          // any pending binding is answered. The delay before leaving is not part of the wait. A
          // login that cannot be stored throws and is reported by the catch below.
          await completeBinding(result, pendingThirdParty, bindRouter);
        } else {
          const text = res?.msg || '验证码错误或已过期';
          setErrorText(text);
          showTypedToast({ type: 'error', text1: '绑定失败', text2: text });
        }
      } catch (error) {
        const text = failureMessage(error, NETWORK_FAILED);
        setErrorText(text);
        showTypedToast({ type: 'error', text1: '绑定异常', text2: text });
      }
    });
  };

  // Reports by toast only; the inline text belongs to the SMS fields.
  const handleOneClickBind = async () => {
    if (!oneClickAvailable) {
      showTypedToast({ type: 'error', text1: '当前环境不支持一键绑定' });
      return;
    }
    await runAlone(async () => {
      try {
        const answer = await aliAuthService.login(false, '', '', true);
        // Nothing (the page was dismissed) or a switch request: nothing to bind.
        if (typeof answer !== 'string') return;
        // Only a text answer gets here, and it is the operator token the server binds with.
        const res = await apiUser.oneClickBind(answer);
        const result = loginOf(res);
        if (result) {
          await completeBinding(result, pendingThirdParty, bindRouter);
        } else {
          showTypedToast({ type: 'error', text1: '绑定失败', text2: res?.msg || '服务器返回错误' });
        }
      } catch (error) {
        const message = failureMessage(error, NETWORK_FAILED);
        // A cancelled page arrives as an error and is told apart only by this word in its message,
        // so a change to that wording would bring up an error toast. An error without a message
        // gets the network text, which lacks the word and is shown.
        if (!message.includes('取消')) {
          showTypedToast({ type: 'error', text1: '绑定异常', text2: message });
        }
      }
    });
  };

  // Works even while a request is out. The pending third-party binding is not handed over, so
  // skipping never posts it.
  const handleSkip = () => {
    void skipBinding(bindRouter);
  };

  // An error describes the values last sent, so changing either field makes it outdated.
  const onPhoneChange = (text: string) => {
    setPhone(text);
    setErrorText('');
  };
  const onCodeChange = (text: string) => {
    setCode(text);
    setErrorText('');
  };

  // The spinner in the SMS button follows `busy`, so it also turns during a code request or a
  // one-click binding. The one-click button is left out altogether until `checkEnv` has said yes.
  // A top inset of 0 is replaced by a padding of 10.
  return (
    <View style={[styles.root, BACKGROUND]} testID="bind-mobile-screen">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top || 10 }]}
        keyboardShouldPersistTaps="handled"
      >
        <PageHeader
          onBack={goBack}
          backIcon="arrow-back"
          color="#333"
          height={40}
          sideWidth={40}
          hitSlop={12}
          backStyle={styles.backBox}
          backTestID="bind-mobile-back"
          style={styles.back}
        />

        <Text style={styles.title}>绑定手机号</Text>
        <Text style={styles.subtitle}>为了您的账户安全与数据同步，建议绑定手机号</Text>

        <PhoneCodeFields
          phone={phone}
          onPhoneChange={onPhoneChange}
          code={code}
          onCodeChange={onCodeChange}
          codeKeyboardType="numeric"
          sendEnabled={sendEnabled}
          onSendCode={handleSendCode}
          sendTestID="bind-send-code"
          sendButtonStyle={styles.sendButton}
          sendLabel={
            <Text style={styles.sendText}>{countdown > 0 ? `${countdown}s` : '获取验证码'}</Text>
          }
          errorText={errorText}
        />

        <Pressable
          onPress={handleSmsBind}
          disabled={!bindEnabled}
          style={[styles.bindButton, !bindEnabled && styles.pale]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !bindEnabled }}
          testID="bind-sms-submit"
        >
          {busy ? (
            <ActivityIndicator size="small" color={BRAND} />
          ) : (
            <Text style={styles.bindText}>立即绑定</Text>
          )}
        </Pressable>

        {oneClickAvailable ? (
          <Pressable
            onPress={handleOneClickBind}
            disabled={busy}
            style={[styles.oneClickButton, busy && styles.pale]}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            testID="bind-one-click"
          >
            <Text style={styles.oneClickText}>本机号码一键绑定</Text>
          </Pressable>
        ) : null}

        <Pressable
          onPress={handleSkip}
          style={styles.skip}
          accessibilityRole="button"
          testID="bind-mobile-skip"
        >
          <Text style={styles.skipText}>暂不绑定，先去逛逛</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Each button's radius is half its height (26 of 52, 18 of 36), which gives the round ends, so
 * change the two together. `pale` is shared by the two binding buttons for their disabled look.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF7F1' },
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  back: { marginBottom: 24 },
  backBox: { alignItems: 'flex-start' },
  title: { fontSize: 28, fontWeight: '700', color: '#222' },
  subtitle: { fontSize: 15, lineHeight: 22, color: '#8A817C', marginTop: 8, marginBottom: 32 },
  sendButton: {
    marginLeft: 8,
    minWidth: 96,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 18,
    backgroundColor: '#FFF1E8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 15, color: ORANGE, fontWeight: '600' },
  pale: { opacity: 0.45 },
  bindButton: {
    height: 52,
    borderRadius: 26,
    borderWidth: 1.5,
    borderColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  bindText: { fontSize: 19, color: BRAND, fontWeight: '700' },
  oneClickButton: {
    height: 52,
    borderRadius: 26,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  oneClickText: { fontSize: 19, color: '#fff', fontWeight: '700' },
  skip: { alignSelf: 'center', marginTop: 32, padding: 6 },
  skipText: { fontSize: 16, color: '#666', textDecorationLine: 'underline' },
});
