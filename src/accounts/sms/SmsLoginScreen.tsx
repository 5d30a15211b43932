/*
 * Signs a user in with a phone number and an SMS code, or lets them in as a guest. Phone, code and
 * error text are held in component state; the predicates from smsRules turn them into button
 * states, while useSmsCountdown performs the code request and counts down the wait. Code login and
 * guest entry both run as steps of a single guarded runner, so one cannot start while the other is
 * pending. A step resolves to true or false, and the handler leaves the screen after it has
 * settled with true. Failures keep the user here, reported inline, by toast or both.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageHeader } from 'src/core/ui/PageHeader';
import { landGuest, loginAsGuest } from 'src/accounts/guestLogin';
import { welcomeText } from 'src/accounts/login/loginMachine';
import { resumeAfterLogin } from 'src/accounts/login/resumeAfterLogin';
import { apiUser } from 'src/core/api/apiUser';
import { replyData } from 'src/core/api/replyData';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { HOME_RECOMMEND_KEY, TRACK_EVENT_NAME } from 'src/core/constants/appConstants';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { orientationService } from 'src/core/native/orientationService';
import { failureMessage, isRefusal } from 'src/core/api/refusalMessage';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { track } from 'src/core/tracking/track';
import { showTypedToast } from 'src/core/ui/typedToast';
import { deepLinkManager } from 'src/core/navigation/deepLinkSlots';

import { PhoneCodeFields } from './PhoneCodeFields';
import { canSendCode, canSubmitCode, isCodeLongEnough, isPhoneValid } from './smsRules';
import { useSmsCountdown } from './useSmsCountdown';

const ROUTE = PAGE_ADDRESS.SMS_LOGIN_SCREEN;
/**
 * The fallback applies when the page address carries no pageId. The same id labels the page view
 * event and is passed to resumeAfterLogin.
 */
const PAGE_ID = ROUTE.pageId ?? 'sms_login';
const NETWORK_ERROR = '网络错误，请稍后重试';
/**
 * Passed with the failed-login toast alone; the screen's other toasts leave visibilityTime unset.
 */
const LOGIN_FAILED_TOAST_MS = 4000;

const BRAND = '#F93A58';

/** Login or registration with a mainland mobile number and an SMS code; also offers guest mode. */
export function SmsLoginScreen() {
  const router = useRouter();
  const { goBack, popToTop } = router;
  const top = router.stack[router.stack.length - 1];
  // Route params are untyped at this point, so a missing or non-string ref becomes an empty string
  // and the effect below can depend on a plain string.
  const ref = typeof top.params?.ref === 'string' ? top.params.ref : '';
  const insets = useSafeAreaInsets();

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState('');
  // One login at a time: the code login and the guest entry share the guard.
  // A step answers whether to go on once the guard is free again.
  const { run: submitOnce, busy: submitting } = useSingleFlight((step: () => Promise<boolean>) =>
    step(),
  );
  const { countdown, sending, sendCode } = useSmsCountdown();

  // Runs on mount and again when ref changes, so a new ref produces a further page view; the
  // portrait lock is requested again along with it.
  useEffect(() => {
    orientationService.lockToPortrait();
    // eslint-disable-next-line local/no-page-view-effect -- sent with an empty ref too, which usePageView leaves out
    track({ event_name: TRACK_EVENT_NAME.PAGE_VIEW, page_id: PAGE_ID, ref });
  }, [ref]);

  // With '1381234567' (ten digits), no countdown and no request running, this is false while
  // sendTappable is true: the button looks pale, yet the tap still reaches handleSendCode.
  const sendEnabled = canSendCode(phone, countdown, sending);
  // Pale for an incomplete number, yet a tap says what is wrong.
  const sendTappable = countdown === 0 && !sending;
  // A valid number with '1234' enables login, with '123' it does not. Because submitting comes
  // from the shared guard, a guest entry in progress disables this button too.
  const loginEnabled = canSubmitCode(phone, code, submitting);
  // Read during render and not held in state, so a change in the pending tour shows at the next
  // render. While one is pending the guest entry is left out altogether.
  const tourPending = deepLinkManager.hasPendingTour();

  // Turns the outcome of sendCode into a toast. The countdown itself is started inside the hook,
  // and a 'busy' outcome matches no branch, so a tap during a running request stays silent.
  const handleSendCode = async () => {
    // Needed because sendTappable ignores the number: an incomplete one gets this far and must be
    // stopped before a request goes out.
    if (!isPhoneValid(phone)) {
      showTypedToast({ type: 'error', text1: '请输入正确的手机号' });
      return;
    }
    const outcome = await sendCode(phone);
    if (outcome.kind === 'sent') {
      showTypedToast({ type: 'success', text1: '验证码已发送', text2: '验证码有效期为5分钟' });
    } else if (outcome.kind === 'refused') {
      showTypedToast({ type: 'error', text1: '发送失败', text2: outcome.msg || '请稍后重试' });
    } else if (outcome.kind === 'failed') {
      showTypedToast({ type: 'error', text1: '发送失败', text2: outcome.message || NETWORK_ERROR });
    }
  };

  // Validates, runs the login step under the guard, then navigates. The submit button is disabled
  // by the same two rules, so these checks let the handler hold them without relying on the
  // button.
  const handleLogin = async () => {
    if (!isPhoneValid(phone)) {
      showTypedToast({ type: 'error', text1: '请输入正确的手机号' });
      return;
    }
    if (!isCodeLongEnough(code)) {
      showTypedToast({ type: 'error', text1: '请输入验证码' });
      return;
    }
    const loggedIn = await submitOnce(async () => {
      setErrorText('');
      try {
        const res = await apiUser.verifySmsCode(phone, code);
        const result = replyData(res);
        // A reply that arrives without a token counts as a wrong or expired code. It is reported
        // inline with no toast, and false keeps the user on the form.
        if (!result?.token) {
          setErrorText('验证码错误或已过期');
          return false;
        }
        showTypedToast({
          type: 'success',
          text1: '登录成功',
          text2: welcomeText(result.user),
        });
        // Awaited so that the token and user have been saved before the step answers true and
        // resumeAfterLogin runs.
        await TokenUtil.saveLoginData(result.token, result.user, true);
        return true;
      } catch (error) {
        const text = failureMessage(error, NETWORK_ERROR);
        // The inline text is set for refusals and other failures alike; the condition below
        // decides about the toast alone.
        setErrorText(text);
        // A refusal (a wrong code) has been toasted by the client: its one toast.
        if (!isRefusal(error)) {
          showTypedToast({
            type: 'error',
            text1: '登录失败',
            text2: text,
            visibilityTime: LOGIN_FAILED_TOAST_MS,
          });
        }
        return false;
      }
    });
    // A guard that is already occupied yields no step result, so loggedIn is then falsy as well
    // and nothing navigates.
    if (loggedIn) resumeAfterLogin(router, PAGE_ID);
  };

  // Guest entry has no catch of its own: loginAsGuest reports trouble through its outcome, where
  // failed selects the network wording and otherwise msg explains the refusal.
  const handleSkip = async () => {
    const landed = await submitOnce(async () => {
      const outcome = await loginAsGuest();
      if (!outcome.ok) {
        showTypedToast(
          outcome.failed
            ? { type: 'error', text1: '网络请求失败' }
            : { type: 'error', text1: '游客登录失败', text2: outcome.msg },
        );
      }
      return outcome.ok;
    });
    if (!landed) return;
    // No `ref`: the router gives "Main" this screen's back reference.
    landGuest(popToTop, { tabIndex: 0, homeKey: HOME_RECOMMEND_KEY, fromPage: ROUTE.value });
  };

  // Editing the code clears the last error, since that message spoke of the previous code. Editing
  // the phone number goes straight to setPhone and leaves the message standing.
  const onCodeChange = (text: string) => {
    setCode(text);
    setErrorText('');
  };

  return (
    <View style={styles.root} testID="sms-login-screen">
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
          backTestID="sms-login-back"
          style={styles.back}
        />

        <Text style={styles.title}>手机号登录</Text>
        <Text style={styles.subtitle}>使用短信验证码登录或注册</Text>

        <PhoneCodeFields
          phone={phone}
          onPhoneChange={setPhone}
          code={code}
          onCodeChange={onCodeChange}
          codeKeyboardType="number-pad"
          phonePrefix="+86"
          sendEnabled={sendEnabled}
          sendTappable={sendTappable}
          onSendCode={handleSendCode}
          sendTestID="sms-send-code"
          sendButtonStyle={styles.sendButton}
          sendLabel={
            sending ? (
              <ActivityIndicator size="small" color={BRAND} />
            ) : (
              <Text style={styles.sendText}>
                {countdown > 0 ? `${countdown}s 后重发` : '获取验证码'}
              </Text>
            )
          }
          errorText={errorText}
        />

        <Pressable
          onPress={handleLogin}
          disabled={!loginEnabled}
          style={[styles.loginButton, !loginEnabled && styles.pale]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !loginEnabled }}
          testID="sms-login-submit"
        >
          {submitting ? (
            <ActivityIndicator size="small" color="#fff" />
          ) : (
            <Text style={styles.loginText}>登录</Text>
          )}
        </Pressable>
        <Text style={styles.hint}>验证码有效期为5分钟</Text>

        {tourPending ? null : (
          <Pressable
            onPress={handleSkip}
            style={styles.guest}
            accessibilityRole="button"
            testID="sms-login-guest"
          >
            <Text style={styles.guestText}>游客模式</Text>
            <View style={styles.guestUnderline} />
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The pale style is layered over loginButton, not swapped for it, so a disabled button keeps its
 * size and colour at 0.45 opacity.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF8F3' },
  content: { paddingHorizontal: 28, paddingBottom: 40 },
  back: { marginBottom: 24 },
  backBox: { alignItems: 'flex-start' },
  title: { fontSize: 28, fontWeight: '700', color: '#222' },
  subtitle: { fontSize: 16, color: '#8A817C', marginTop: 8, marginBottom: 32 },
  sendButton: {
    marginLeft: 8,
    minWidth: 104,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 15, color: BRAND },
  pale: { opacity: 0.45 },
  loginButton: {
    height: 52,
    borderRadius: 26,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  loginText: { fontSize: 19, color: '#fff', fontWeight: '700' },
  hint: { fontSize: 14, color: '#A09690', textAlign: 'center', marginTop: 14 },
  guest: { alignSelf: 'center', alignItems: 'center', marginTop: 36, padding: 6 },
  guestText: { fontSize: 16, color: '#666' },
  guestUnderline: { width: 24, height: 2, borderRadius: 1, backgroundColor: '#999', marginTop: 4 },
});
