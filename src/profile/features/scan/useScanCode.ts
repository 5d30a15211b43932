/*
 * Takes a scanned text from the camera or an album picture, works out what kind of code it is,
 * asks the server about it and either opens the target route or shows a dialog. Both sources meet
 * in `handleScannedCode`, which sets `dispatched` and hands the text to `handle`; that one picks
 * the request by the code's kind. Requests go through `ask`, so a failure comes back as a value
 * and the `gone` check stands once after each await. A live code takes two steps, the inviter's
 * name first and the binding only after the user confirms it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResponse } from 'src/core/api/apiResponse';
import { errorForLog } from 'src/core/api/http';
import { settings } from 'src/core/config/settings';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiAct } from 'src/core/api/apiAct';
import { isAcceptedReply, replyData } from 'src/core/api/replyData';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import { mediaPicker } from 'src/platform/mediaPicker';
import { qrPictureReader } from 'src/platform/qrPictureReader';

import {
  classifyScannedText,
  getApiErrorMsg,
  liveBindQuestion,
  liveBoundNote,
  normaliseScannedText,
  SCAN_DEFAULT_ERROR,
  tourHomeParamsOf,
} from './scanCodeRules';

/**
 * Exactly one of the two keys is present, so callers tell the outcomes apart with `'error' in
 * asked`; testing the error's value would miss a rejection with undefined.
 */
type Asked<T> = { reply: ApiResponse<T> } | { error: unknown };

/**
 * Calls the request inside the try, so a request that throws before it returns a promise also ends
 * up as `{ error }`. The promise from here does not reject.
 */
async function ask<T>(request: () => Promise<ApiResponse<T>>): Promise<Asked<T>> {
  try {
    return { reply: await request() };
  } catch (error) {
    return { error };
  }
}

/**
 * The scanner's handling of codes: the dispatch flag lets the first text through and drops
 * every later one until "重新扫码"; the text opens its target in the scanner's place or ends in
 * a dialog. Once the scanner has gone, late replies and pictures do nothing, and it never
 * opens a scanned address itself.
 */
export function useScanCode() {
  const { replace, goBack } = useRouterActions();
  // A ref, because the async steps below outlive the render that started them and must read the
  // current value after each await.
  const gone = useRef(false);
  // Set by `handleScannedCode` and `failAlbum`, cleared only by the confirm button in
  // `showScanError`. As a ref it takes effect at once, so a second camera batch arriving before
  // the next render is already dropped.
  const dispatched = useRef(false);
  const [decoding, setDecoding] = useState(false);

  useEffect(() => {
    // React may run the cleanup and then the effect again on the same instance, as StrictMode does
    // in development. Without this reset `gone` would stay true and the scanner would ignore every
    // code.
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  const leave = useCallback(() => {
    if (!gone.current) goBack();
  }, [goBack]);

  const showScanError = useCallback(
    (text?: string | null) => {
      if (gone.current) return;
      // A null, undefined or empty text falls back to `SCAN_DEFAULT_ERROR`, so callers can pass a
      // reply's `msg` unchecked. The cancel button leaves with `dispatched` still set, so no code
      // is taken on the way out.
      CustomAlert.show({
        title: '提示',
        content: text || SCAN_DEFAULT_ERROR,
        showCancelBtn: true,
        showCloseIcon: false,
        cancelText: '取消',
        confirmText: '重新扫码',
        onCancel: leave,
        onConfirm: () => {
          dispatched.current = false;
        },
      });
    },
    [leave],
  );

  /** A request whose reply must carry data: the target opens in the scanner's place. */
  const openWhenFound = useCallback(
    async <T>(request: () => Promise<ApiResponse<T>>, open: (data: T) => void) => {
      // Three outcomes: a failed request shows its error text, a reply without data shows its
      // `msg`, and data other than null or undefined goes to `open`.
      const asked = await ask(request);
      if (gone.current) return;
      if ('error' in asked) showScanError(getApiErrorMsg(asked.error));
      else if (replyData(asked.reply) != null) open(asked.reply.data);
      else showScanError(asked.reply.msg);
    },
    [showScanError],
  );

  // Runs from the confirm button of the question that `askLiveInviter` shows. Success has a single
  // button that leaves the scanner; a refusal or failure goes to `showScanError`, from where
  // scanning can start again.
  const bindLive = useSingleFlight(async (encrypt: string, name: string) => {
    const asked = await ask(() => apiLiveRoom.scanLiveQrcode(encrypt));
    if (gone.current) return;
    if ('error' in asked) {
      showScanError(getApiErrorMsg(asked.error));
    } else if (isAcceptedReply(asked.reply)) {
      CustomAlert.show({
        title: '提示',
        content: liveBoundNote(name, settings.customerServicePhone),
        showCancelBtn: false,
        showCloseIcon: false,
        confirmText: '我知道了',
        backAs: 'confirm',
        onConfirm: leave,
      });
    } else {
      showScanError(asked.reply.msg);
    }
  });

  const askLiveInviter = useCallback(
    async (encrypt: string) => {
      const asked = await ask(() => apiLiveRoom.scanLiveQrcodeInfo(encrypt));
      if (gone.current) return;
      if ('error' in asked) {
        showScanError(getApiErrorMsg(asked.error));
        return;
      }
      const name = asked.reply.data?.name;
      // An accepted reply is not enough: the name is needed for the question, so a missing, empty
      // or non-text name ends as an error too.
      if (!isAcceptedReply(asked.reply) || typeof name !== 'string' || name === '') {
        showScanError(asked.reply.msg);
        return;
      }
      CustomAlert.show({
        title: '提示',
        content: liveBindQuestion(name),
        showCancelBtn: true,
        showCloseIcon: false,
        cancelText: '取消',
        confirmText: '确认',
        onCancel: leave,
        // By the time this is pressed `handle` has finished, since showing the dialog is not
        // awaited. That is why `busy` also has to look at `bindLive.busy`.
        onConfirm: () => void bindLive.run(encrypt, name),
      });
    },
    [bindLive, leave, showScanError],
  );

  const handle = useSingleFlight(async (raw: string) => {
    try {
      const code = classifyScannedText(normaliseScannedText(raw), settings.webDomain);
      switch (code?.kind) {
        case 'enrollAffiliate':
          // The `await` in these returns matters: without it a rejection, for example from a
          // throwing `replace`, would bypass the catch below.
          return await openWhenFound(
            () => apiAct.enrollAffiliate(code.uniqueCode),
            () =>
              replace(PAGE_ADDRESS.ACTIVITY_REGISTRATION_FORM.value, {
                uniqueCode: code.uniqueCode,
              }),
          );
        case 'teamInvite':
          return await openWhenFound(
            () => apiAct.teamJoinInfo(code.encryptedTeamId),
            () =>
              replace(PAGE_ADDRESS.TEAM_JOIN_SCREEN.value, {
                encryptedTeamId: code.encryptedTeamId,
              }),
          );
        case 'tourInviter':
          return await openWhenFound(
            () => apiAct.inviterPage(code.encrypt),
            (invitation) =>
              replace(
                PAGE_ADDRESS.ACTIVITY_TOUR_HOME.value,
                tourHomeParamsOf(
                  typeof invitation === 'object' && invitation !== null ? invitation : {},
                ),
              ),
          );
        case 'liveInviter':
          return await askLiveInviter(code.encrypt);
        default:
          return showScanError();
      }
    } catch {
      // Request failures are already turned into dialogs by the callees. What lands here is a
      // throw from classifying the text or from opening the target.
      return showScanError();
    }
  });

  /** One text read by the camera or from a picture; dropped while the flag is set. */
  const handleScannedCode = useCallback(
    (text: string) => {
      if (dispatched.current || gone.current) return;
      // Set before the run starts, so the order of arrival decides: a picture's text that comes
      // after a camera text is dropped.
      dispatched.current = true;
      void handle.run(text);
    },
    [handle],
  );

  /** The first code of a camera batch whose text is not empty. */
  const onCameraCodes = useCallback(
    (texts: readonly string[]) => {
      const first = texts.find((text) => text !== '');
      if (first !== undefined) handleScannedCode(first);
    },
    [handleScannedCode],
  );

  /** A picture that gave no code; dropped like a text while another one is handled. */
  const failAlbum = useCallback(() => {
    if (dispatched.current) return;
    dispatched.current = true;
    showScanError();
  }, [showScanError]);

  const album = useSingleFlight(async () => {
    try {
      const [picked] = await mediaPicker.pick({ mediaType: 'photo', limit: 1 });
      // An empty pick returns quietly, with no dialog and `dispatched` untouched, so the camera
      // goes on scanning.
      if (gone.current || !picked) return;
      if (!picked.uri) {
        failAlbum();
        return;
      }
      // Switched on only after the picker has returned, so `busy` covers the reading of the
      // picture and not the time spent choosing it.
      setDecoding(true);
      const texts = await qrPictureReader.readCodes(picked.uri);
      if (gone.current) return;
      setDecoding(false);
      // Only the first text of the picture is used; none, or an empty one, counts as a picture
      // without a code.
      if (texts[0]) handleScannedCode(texts[0]);
      else failAlbum();
    } catch (error) {
      if (gone.current) return;
      setDecoding(false);
      console.warn('[ScanCode] 相册识别失败', errorForLog(error));
      failAlbum();
    }
  });

  return {
    onCameraCodes,
    scanFromAlbum: () => void album.run(),
    busy: handle.busy || bindLive.busy || decoding,
    leave,
  };
}
