/*
 * Mounts the real host component and drives it through the `CustomAlert` calls, as app code would.
 * Fake timers stand for the closing motion, the toast durations and the tap guard, so most checks
 * have the form "just before the limit, then just after it". The groups cover dialogs, the
 * visibility listeners and toasts. Since the service keeps its host and listeners at module level,
 * a test that subscribes also unsubscribes at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { hardwareBack } from 'src/platform/backHandler.web';

import { CustomAlert, isAlertVisible, subscribeAlertVisible } from './CustomAlert';
import { CustomAlertComponent } from './CustomAlertComponent';
import { TAP_GUARD_MS } from './closingTaps';

// The browser twin of the back button chain, so tests can press it.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));

/**
 * Returns the render result because some tests unmount the host themselves.
 */
function mountHost() {
  return render(<CustomAlertComponent />);
}

/**
 * Moves the fake clock inside `act`, so state updates made by timers are rendered before the next
 * check.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Runs `fn` inside act, as a call from outside React would be. */
function call(fn: () => void) {
  act(fn);
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Reads the string from the child of the toast box, whichever layer the box is in. Null means that
 * no toast is up, or that its child isn't plain text.
 */
function toastText(): string | null {
  const box = screen.queryByTestId('custom-alert-toast');
  if (!box) return null;
  const text = box.props.children?.props?.children;
  return typeof text === 'string' ? text : null;
}

beforeEach(() => {
  // Must come before the host mounts, so that the timers it starts are fake ones.
  jest.useFakeTimers();
});

afterEach(() => {
  // Takes back the spies on `Animated.parallel` and `console.warn`; left in place, the first would
  // keep later animations from reporting their end.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('dialogs', () => {
  test('calls before the host mounts and after it unmounts are dropped silently', () => {
    // No host is registered yet, so both calls return without effect.
    expect(() => {
      CustomAlert.toast('太早了');
      CustomAlert.alert('太早了');
    }).not.toThrow();
    const host = mountHost();
    // The early calls were not queued: mounting the host brings up neither of them.
    expect(screen.toJSON()).toBeNull();

    host.unmount();
    expect(() => CustomAlert.confirm('太晚了')).not.toThrow();
    expect(isAlertVisible()).toBe(false);
  });

  // Each row opens a dialog in its own way and lists what must be on screen. `closeColor` is given
  // in just some rows, and the icon's props are checked in those alone.
  test.each([
    {
      name: 'alert: light look, confirm only, close icon',
      open: () => CustomAlert.alert('正文'),
      card: { backgroundColor: '#FFFFFF', borderRadius: 16 },
      title: { color: '#333', fontSize: 17 },
      confirmBg: '#FF9200',
      cancel: false,
      close: true,
      closeColor: 'rgba(0,0,0,0.4)',
    },
    {
      name: 'premium alert: premium light look without close icon',
      // `alert` turns the close icon off for premium; the same look opened through `show`, as in
      // the last row, keeps it.
      open: () => CustomAlert.alert('正文', undefined, true),
      card: {
        backgroundColor: '#FFFFFF',
        borderRadius: 32,
        borderWidth: 1,
        borderColor: 'rgba(0, 0, 0, 0.08)',
      },
      title: { color: '#333333', fontSize: 20 },
      confirmBg: '#FF7D06',
      cancel: false,
      close: false,
    },
    {
      name: 'confirm: cancel and confirm, close icon',
      open: () => CustomAlert.confirm('正文', () => {}),
      card: { backgroundColor: '#FFFFFF', borderRadius: 16 },
      title: { color: '#333', fontSize: 17 },
      confirmBg: '#FF9200',
      cancel: true,
      close: true,
    },
    {
      name: 'dark theme',
      // Neither the title nor the buttons are named here, so this row also checks the defaults:
      // the title 提示, both buttons and the close icon.
      open: () => CustomAlert.show({ content: '正文', theme: 'dark' }),
      card: { backgroundColor: '#1C1C1E', borderRadius: 16 },
      title: { color: '#FFF', fontSize: 17 },
      confirmBg: '#FF9200',
      cancel: true,
      close: true,
      closeColor: 'rgba(255,255,255,0.4)',
    },
    {
      name: 'premium dark',
      open: () => CustomAlert.show({ content: '正文', theme: 'dark', isPremium: true }),
      card: {
        backgroundColor: '#000000',
        borderRadius: 32,
        borderWidth: 1,
        borderColor: 'rgba(255, 255, 255, 0.1)',
      },
      title: { color: '#FFFFFF', fontSize: 20 },
      confirmBg: '#FF7D06',
      cancel: true,
      close: true,
    },
  ])('$name', ({ open, card, title, confirmBg, cancel, close, closeColor }) => {
    mountHost();
    call(open);

    // `toMatchObject` compares just the keys given, so other styles on the card don't matter.
    expect(styleOf('custom-alert-card')).toMatchObject(card);
    expect(screen.getByTestId('custom-alert-title')).toHaveTextContent('提示');
    expect(styleOf('custom-alert-title')).toMatchObject({ ...title, fontWeight: 'bold' });
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.getByTestId('custom-alert-confirm')).toHaveTextContent('确定');
    expect(styleOf('custom-alert-confirm')).toMatchObject({ backgroundColor: confirmBg });
    // `queryByTestId` gives null where `getByTestId` would throw, which lets one line check both
    // presence and absence.
    expect(!!screen.queryByTestId('custom-alert-cancel')).toBe(cancel);
    if (cancel) expect(screen.getByTestId('custom-alert-cancel')).toHaveTextContent('取消');
    expect(!!screen.queryByTestId('custom-alert-close')).toBe(close);
    if (closeColor) {
      expect(
        screen.getByTestId('custom-alert-close').findByProps({ name: 'close' }).props,
      ).toMatchObject({ size: 20, color: closeColor });
    }
  });

  test('premium pills: cancel takes one share and confirm one and a half; alone it fills the row', () => {
    mountHost();
    call(() => CustomAlert.show({ content: '正文', isPremium: true }));
    expect(styleOf('custom-alert-cancel')).toMatchObject({ flex: 1, height: 48, borderRadius: 24 });
    expect(styleOf('custom-alert-confirm')).toMatchObject({ flex: 1.5, height: 48 });

    // Shown while the first dialog is still open, so it replaces that one without a close in
    // between.
    call(() => CustomAlert.show({ content: '正文', isPremium: true, showCancelBtn: false }));
    expect(styleOf('custom-alert-confirm')).toMatchObject({ flex: 1 });
  });

  test("a confirm colour replaces the style's own; without one the style keeps its colour", () => {
    mountHost();
    call(() => CustomAlert.show({ content: '正文', confirmColor: '#F93A58' }));
    expect(styleOf('custom-alert-confirm').backgroundColor).toBe('#F93A58');
    // The colour of the dialog before must not carry over: options left out come from the
    // defaults, not from the last call.
    call(() => CustomAlert.show({ content: '正文' }));
    expect(styleOf('custom-alert-confirm').backgroundColor).toBe('#FF9200');
  });

  test('a custom body replaces the body text', () => {
    const { Text } = jest.requireActual('react-native');
    mountHost();
    // Both bodies are passed on purpose, to show that the node wins.
    call(() => CustomAlert.show({ content: '不显示', contentNode: <Text>自定义内容</Text> }));
    expect(screen.getByText('自定义内容')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
  });

  test('a field named without a value replaces the default: no close icon, empty title', () => {
    mountHost();
    // A key that is present with the value `undefined` differs from a missing key: a missing one
    // gets the default, this one stays empty.
    call(() => CustomAlert.show({ content: '正文', showCloseIcon: undefined, title: undefined }));
    expect(screen.queryByTestId('custom-alert-close')).toBeNull();
    expect(screen.getByTestId('custom-alert-title')).toHaveTextContent('');
  });

  // `runs` names the single callback expected for each way of closing; `hide` closes the dialog
  // without calling any of them.
  test.each([
    {
      how: 'cancel button',
      act: () => fireEvent.press(screen.getByTestId('custom-alert-cancel')),
      runs: 'onCancel',
    },
    {
      how: 'back button',
      act: () => fireEvent(screen.getByTestId('custom-alert-modal'), 'requestClose'),
      runs: 'onCancel',
    },
    {
      how: 'confirm button',
      act: () => fireEvent.press(screen.getByTestId('custom-alert-confirm')),
      runs: 'onConfirm',
    },
    {
      how: 'close icon',
      act: () => fireEvent.press(screen.getByTestId('custom-alert-close')),
      runs: 'onClose',
    },
    { how: 'hide', act: () => CustomAlert.hide(), runs: 'nothing' },
  ])('$how closes the dialog, then runs $runs', ({ act: close, runs }) => {
    // All three callbacks are passed in every row, so a wrong one being called would show up too.
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const onClose = jest.fn();
    mountHost();
    call(() => CustomAlert.show({ content: '正文', onConfirm, onCancel, onClose }));

    call(close);
    // The callback waits until the dialog has left the screen.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // Covers the whole close, which ends after 300 ms at the latest even if the animation reports
    // nothing.
    advance(300);

    expect(screen.queryByTestId('custom-alert-card')).toBeNull();
    expect(isAlertVisible()).toBe(false);
    expect(onConfirm).toHaveBeenCalledTimes(runs === 'onConfirm' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(runs === 'onCancel' ? 1 : 0);
    expect(onClose).toHaveBeenCalledTimes(runs === 'onClose' ? 1 : 0);
  });

  test('for a moment after a dialog has closed, taps are held from the screen below', () => {
    const onConfirm = jest.fn();
    mountHost();
    call(() => CustomAlert.confirm('确认取消关注吗', onConfirm));
    fireEvent.press(screen.getByTestId('custom-alert-confirm'));
    // After this the dialog is gone and its callback has run, yet an invisible layer still fills
    // the window to catch a second tap.
    advance(300);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('custom-alert-card')).toBeNull();
    expect(styleOf('custom-alert-tap-guard')).toMatchObject({ flex: 1 });
    // The closing motion ended within those 300 ms; the guard lasts as long again from then.
    advance(TAP_GUARD_MS);
    expect(screen.toJSON()).toBeNull();
  });

  test('a dialog shown while taps are held takes the window at once', () => {
    mountHost();
    call(() => CustomAlert.alert('第一个'));
    fireEvent.press(screen.getByTestId('custom-alert-confirm'));
    advance(300);
    // The guard from the first dialog is still up here; the new dialog must not wait for it to run
    // out.
    call(() => CustomAlert.alert('第二个'));
    expect(screen.queryByTestId('custom-alert-tap-guard')).toBeNull();
    expect(screen.getByText('第二个')).toBeTruthy();
  });

  test('confirm dialog: cancel and back call nothing, as it has no onCancel', () => {
    const onConfirm = jest.fn();
    mountHost();
    call(() => CustomAlert.confirm('确认删除吗', onConfirm));
    fireEvent.press(screen.getByText('取消'));
    advance(300);
    expect(screen.queryByTestId('custom-alert-card')).toBeNull();

    // A second round for the back key, since the first dialog was closed by its cancel button.
    call(() => CustomAlert.confirm('确认删除吗', onConfirm));
    fireEvent(screen.getByTestId('custom-alert-modal'), 'requestClose');
    advance(300);
    expect(screen.queryByTestId('custom-alert-card')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('the app back chain cannot pass a press to the screens while a dialog shows', () => {
    const onCancel = jest.fn();
    mountHost();
    call(() => CustomAlert.show({ content: '正文', onCancel }));
    // `press` returns true when a handler took the press, and false when it would go on to the
    // app.
    expect(hardwareBack.press()).toBe(true);
    advance(300);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The dialog's handler has to be removed with it, or later presses would be swallowed with
    // nothing on screen.
    expect(hardwareBack.handlerCount()).toBe(0);

    call(() => CustomAlert.toastInModal('弹窗里的提示'));
    // A toast in the modal layer takes the back press but stays up, as the next line shows.
    expect(hardwareBack.press()).toBe(true);
    expect(toastText()).toBe('弹窗里的提示');
    call(() => CustomAlert.toast('普通提示'));
    // The plain toast replaced the modal one, and with that layer the back handler went as well.
    expect(hardwareBack.press()).toBe(false);
  });

  // The back key can arrive by two routes, the app's handler chain and the modal's own
  // `requestClose`. Each row closes one dialog by each route, hence the two calls expected below.
  test.each([
    ['the cancel button unless told', undefined, 'onCancel'],
    ['the cancel button when told', 'cancel', 'onCancel'],
    ['the confirm button when told', 'confirm', 'onConfirm'],
  ] as const)('the back key counts as %s', (_name, backAs, called) => {
    const handlers = { onConfirm: jest.fn(), onCancel: jest.fn() };
    mountHost();
    call(() => CustomAlert.show({ content: '正文', backAs, ...handlers }));
    expect(hardwareBack.press()).toBe(true);
    advance(300);
    call(() => CustomAlert.show({ content: '正文', backAs, ...handlers }));
    fireEvent(screen.getByTestId('custom-alert-modal'), 'requestClose');
    advance(300);
    expect(handlers[called]).toHaveBeenCalledTimes(2);
    // The callback of the button that back does not stand for must stay untouched.
    const other = called === 'onCancel' ? 'onConfirm' : 'onCancel';
    expect(handlers[other]).not.toHaveBeenCalled();
  });

  test('a dialog ends once: a second confirm, cancel or back during the close does nothing', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    mountHost();
    call(() => CustomAlert.show({ content: '正文', onConfirm, onCancel }));

    fireEvent.press(screen.getByTestId('custom-alert-confirm'));
    // This press and the two after it fall into the closing motion, while the buttons are still on
    // screen. The first press has settled the outcome, so not even a different button changes it.
    fireEvent.press(screen.getByTestId('custom-alert-confirm'));
    fireEvent.press(screen.getByTestId('custom-alert-cancel'));
    fireEvent(screen.getByTestId('custom-alert-modal'), 'requestClose');
    // Far longer than a close takes, so a late second callback would be caught.
    advance(1000);

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // The first dialog was still open and not closing when it was replaced, so nobody had answered
  // it and its callback is dropped. A dialog already on its way out is treated differently: its
  // follow-up still runs.
  test('a replaced dialog never calls back; the new one shows in its place', () => {
    const first = jest.fn();
    const second = jest.fn();
    mountHost();
    call(() => CustomAlert.confirm('第一个', first));
    call(() => CustomAlert.confirm('第二个', second));
    expect(screen.queryByText('第一个')).toBeNull();

    fireEvent.press(screen.getByTestId('custom-alert-confirm'));
    advance(300);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('when animations never report their end, the 300 ms fallback still finishes the close', () => {
    // `start` ignores the callback it gets, so the end of an animation is never reported and the
    // timer has to finish the close.
    jest.spyOn(Animated, 'parallel').mockImplementation(() => ({
      start: () => {},
      stop: () => {},
      reset: () => {},
    }));
    const onConfirm = jest.fn();
    mountHost();
    call(() => CustomAlert.alert('正文', onConfirm));
    fireEvent.press(screen.getByTestId('custom-alert-confirm'));

    // At 299 ms the dialog is still there; one more millisecond reaches the limit of 300.
    advance(299);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('custom-alert-card')).toBeTruthy();
    advance(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('custom-alert-card')).toBeNull();

    call(() => CustomAlert.toast('提示一下'));
    // The toast is asked for 1000 ms by default but stays for the readable 3000, then its hide
    // waits for the same 300 ms fallback: it leaves at 3300 ms.
    advance(3000 + 299);
    expect(toastText()).toBe('提示一下');
    advance(1);
    expect(toastText()).toBeNull();
  });
});

describe('dialog visibility', () => {
  test('listeners hear the current value, then only real changes', () => {
    mountHost();
    const heard: boolean[] = [];
    const unsubscribe = subscribeAlertVisible((v) => heard.push(v));
    // Subscribing reports the current value at once, before any dialog has been opened.
    expect(heard).toEqual([false]);

    call(() => CustomAlert.alert('一'));
    call(() => CustomAlert.alert('二')); // replacing: no change
    expect(heard).toEqual([false, true]);

    fireEvent.press(screen.getByTestId('custom-alert-confirm'));
    expect(heard).toEqual([false, true]); // still true while closing
    advance(300);
    expect(heard).toEqual([false, true, false]);

    // A callback may open the next dialog: false, then true.
    call(() => CustomAlert.alert('三', () => CustomAlert.alert('四')));
    // The end of 三 is reported first and its callback then opens 四, so the last pair in the list
    // is false, true and not a silent replacement.
    fireEvent.press(screen.getByTestId('custom-alert-confirm'));
    advance(300);
    expect(heard).toEqual([false, true, false, true, false, true]);
    expect(screen.getByText('四')).toBeTruthy();

    unsubscribe();
  });

  // The first 'visible:false' comes from subscribing, and the old dialog adds 'visible:true'. The
  // press alone reports nothing, as the dialog is still closing. Opening the new one finishes that
  // close on the spot: false, the old callback, then true for the new dialog.
  test('a dialog opened during a close ends that close at once, its follow-up first', () => {
    const order: string[] = [];
    mountHost();
    const unsubscribe = subscribeAlertVisible((v) => order.push(`visible:${v}`));
    call(() => CustomAlert.alert('旧的', () => order.push('old confirmed')));
    fireEvent.press(screen.getByTestId('custom-alert-confirm'));

    call(() => CustomAlert.alert('新的'));
    expect(order).toEqual([
      'visible:false',
      'visible:true',
      'visible:false',
      'old confirmed',
      'visible:true',
    ]);
    // Whatever timers the old close had left must not take the new dialog down.
    advance(1000);
    expect(screen.getByText('新的')).toBeTruthy();
    expect(isAlertVisible()).toBe(true);
    unsubscribe();
  });

  test('a listener that throws is logged and the others still hear', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mountHost();
    const heard: boolean[] = [];
    const offBad = subscribeAlertVisible((v) => {
      // It throws for true alone, so its first call, with false on subscribing, passes and the one
      // warning comes from the dialog.
      if (v) throw new Error('boom');
    });
    const offGood = subscribeAlertVisible((v) => heard.push(v));
    // The bad listener was added first and is called first, so the good one hears the change only
    // if the error is caught for each listener.
    call(() => CustomAlert.alert('正文'));
    expect(heard).toEqual([false, true]);
    expect(warn).toHaveBeenCalledWith(
      '[CustomAlert] alertVisible listener error:',
      expect.any(Error),
    );
    offBad();
    offGood();
  });

  test('unmounting the host with a dialog open reports it closed', () => {
    const host = mountHost();
    call(() => CustomAlert.alert('正文'));
    expect(isAlertVisible()).toBe(true);
    // Without a report on unmount, the module would go on saying that a dialog is visible, and
    // listeners would wait for an end that never comes.
    host.unmount();
    expect(isAlertVisible()).toBe(false);
  });
});

describe('toasts', () => {
  // `show` fills in 2000 ms for a missing duration, which is then raised to 3000; the toast is
  // therefore still up at 2999 ms and gone after the 300 ms hide.
  test('show with type "toast" and no duration shows the toast in the plain layer, readable', () => {
    mountHost();
    call(() => CustomAlert.show({ type: 'toast', content: '已保存' }));
    expect(screen.queryByTestId('custom-alert-modal')).toBeNull();
    expect(screen.queryByTestId('custom-alert-toast-modal')).toBeNull();
    advance(2999);
    expect(toastText()).toBe('已保存');
    advance(1 + 300);
    expect(toastText()).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  // Columns: the name, the call, and how long the toast must stay. Shorter times are raised to
  // 3000 ms, while the longer 5000 ms is kept as asked.
  test.each<[string, () => void, number]>([
    ['toast with its default', () => CustomAlert.toast('网络错误'), 3000],
    ['toast for 1000 ms', () => CustomAlert.toast('网络错误', 1000), 3000],
    ['toastInModal with its default', () => CustomAlert.toastInModal('网络错误'), 3000],
    [
      'show "toast" for 1500 ms',
      () => CustomAlert.show({ type: 'toast', content: '网络错误', duration: 1500 }),
      3000,
    ],
    ['toast for 5000 ms', () => CustomAlert.toast('网络错误', 5000), 5000],
  ])('%s stays up at least 3000 ms, long enough to read', (_name, ask, readable) => {
    mountHost();
    call(ask);
    advance(readable - 1);
    expect(toastText()).toBe('网络错误');
    advance(1 + 300);
    expect(toastText()).toBeNull();
  });

  // With `pointerEvents` set to 'none' on both the box and its layer, touches go through to the
  // screen below while a toast is up.
  test('the toast box and its plain layer take no touches and stack above every screen', () => {
    mountHost();
    call(() => CustomAlert.toast('样式'));
    const box = styleOf('custom-alert-toast');
    expect(box).toMatchObject({
      minWidth: 80,
      borderRadius: 6,
      pointerEvents: 'none',
    });
    // Opaque: nothing under the toast reads through it.
    expect(box.backgroundColor).toBe('#333333');
    const layer = StyleSheet.flatten(styleOf('custom-alert-toast-layer'));
    expect(layer).toMatchObject({ position: 'absolute', zIndex: 10000, pointerEvents: 'none' });
  });

  test('the same text six times 500 ms apart stays up and hides 3000 ms after the first', () => {
    mountHost();
    // The calls come at 0, 500 and so on up to 2500 ms. Each is a repeat of the one before, so
    // none of them moves the hide that the first call set for 3000 ms.
    for (let i = 0; i < 6; i++) {
      call(() => CustomAlert.toast('同一条'));
      expect(toastText()).toBe('同一条');
      advance(500);
    }
    // now at 3000 ms: the hide has begun
    expect(screen.getByTestId('custom-alert-toast')).toBeTruthy();
    advance(300);
    expect(toastText()).toBeNull();
  });

  test('a different text replaces a repeated toast at once and gets its full duration', () => {
    mountHost();
    for (let i = 0; i < 6; i++) {
      call(() => CustomAlert.toast('同一条'));
      // Five steps of 500 and one of 100 make 2600 ms, shortly before the repeated toast would
      // hide.
      advance(i < 5 ? 500 : 100);
    }
    // 2600 ms: the repeated text is still up, due to hide at 3000 ms
    expect(toastText()).toBe('同一条');
    call(() => CustomAlert.toast('另一条'));
    expect(toastText()).toBe('另一条');
    // Counted from the new text's own start. Had it taken over the old hide time, it would have
    // been gone after some 400 ms.
    advance(2999);
    expect(toastText()).toBe('另一条');
    advance(1 + 300);
    expect(toastText()).toBeNull();
  });

  // A repeat counts as one within 800 ms, and 900 ms is past that. The next call thus starts a new
  // toast at 900 ms, due to hide at 3900 ms.
  test('the same text 900 ms later counts as new, so its 3000 ms cap starts again', () => {
    mountHost();
    call(() => CustomAlert.toast('同一条'));
    advance(900);
    // Repeats every 500 ms after the fresh start at 900 ms: capped at 3900 ms, not 3000 ms.
    for (let i = 0; i < 5; i++) {
      call(() => CustomAlert.toast('同一条'));
      advance(500);
    }
    // The loop left the clock at 900 + 5 × 500 = 3400 ms. At 3500 ms the first cap of 3000 is well
    // past, so a toast still up proves the restart.
    advance(100); // 3500 ms
    expect(toastText()).toBe('同一条');
    advance(400 + 300);
    expect(toastText()).toBeNull();
  });

  test('toastInModal within 800 ms of the same plain toast moves it to the modal layer', () => {
    mountHost();
    call(() => CustomAlert.toast('挪一下'));
    expect(screen.queryByTestId('custom-alert-toast-modal')).toBeNull();
    advance(300);
    // The same text inside the repeat window would leave a plain toast alone, but a change of
    // layer counts: the toast moves and its 3000 ms start again from here.
    call(() => CustomAlert.toastInModal('挪一下'));
    expect(screen.getByTestId('custom-alert-toast-modal')).toBeTruthy();
    // One box in total, so the plain layer has dropped its copy.
    expect(screen.getAllByTestId('custom-alert-toast')).toHaveLength(1);
    advance(2999);
    expect(toastText()).toBe('挪一下');
    advance(1 + 300);
    expect(toastText()).toBeNull();
  });

  test('hide closes an open dialog and leaves the toast; a second hide takes the toast', () => {
    mountHost();
    // Asked for 5000 ms so that it can't run out by itself during the two closes of 300 ms.
    call(() => CustomAlert.toast('还在', 5000));
    call(() => CustomAlert.alert('正文'));
    call(() => CustomAlert.hide());
    advance(300);
    expect(screen.queryByTestId('custom-alert-card')).toBeNull();
    expect(toastText()).toBe('还在');

    // With no dialog left to close, the same call now turns to the toast.
    call(() => CustomAlert.hide());
    advance(300);
    expect(toastText()).toBeNull();
  });

  test('a late hide timer never takes a newer toast off the screen', () => {
    mountHost();
    call(() => CustomAlert.toast('第一条'));
    advance(900);
    // Starts at 900 ms with 4000 ms of its own, so it is due at 4900 ms. The clock then goes to
    // 3400 ms, past the first toast's end at 3000, and the second must still be up.
    call(() => CustomAlert.toast('第二条', 4000));
    advance(2500); // past the first toast's 3000 ms
    expect(toastText()).toBe('第二条');
    call(() => CustomAlert.hideToast());
    advance(300);
    expect(toastText()).toBeNull();
  });
});
