/*
 * Lets the user in without an account: a press runs the guest login, a failure ends in an error
 * toast, and a success goes back to the root of the stack with the home feed selected. The
 * flight's `busy` state drives the button's spinner.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { loginAsGuest } from 'src/accounts/guestLogin';
import { HOME_RECOMMEND_KEY } from 'src/core/constants/appConstants';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { Empty } from 'src/core/ui/Empty';
import { showTypedToast } from 'src/core/ui/typedToast';

import { PaperThemeBridge } from '../PaperThemeBridge';

/** An empty page with the guest entry, until the login screen is registered. */
export function GuestEntryPlaceholder() {
  const { popToTop } = useRouter();
  const { run: loginOnce, busy: loading } = useSingleFlight(() => loginAsGuest());

  const enterAsGuest = async () => {
    const outcome = await loginOnce();
    // An empty outcome ends the press silently, with neither toast nor navigation.
    if (!outcome) return;
    if (!outcome.ok) {
      showTypedToast({
        type: 'error',
        text1: outcome.failed ? '网络请求失败' : '游客登录失败',
        text2: outcome.msg,
      });
      return;
    }
    // The timer is not tied to this component, so the navigation still runs if the gate replaces
    // this tree within the 200 ms. `refreshTimestamp` is read when it fires, not at the press.
    setTimeout(() => {
      popToTop({
        tabIndex: 0,
        homeKey: HOME_RECOMMEND_KEY,
        fromPage: PAGE_ADDRESS.LOGIN_SCREEN.value,
        ref: 'app_launch',
        refreshTimestamp: Date.now(),
      });
    }, 200);
  };

  return (
    <PaperThemeBridge>
      <View style={styles.root} testID="logged-out-base">
        <Empty />
        <Button mode="contained" loading={loading} onPress={enterAsGuest} style={styles.button}>
          游客模式
        </Button>
      </View>
    </PaperThemeBridge>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff', justifyContent: 'center' },
  button: { marginHorizontal: 48, marginBottom: 96 },
});
