import { FAILED_PAGE_PAUSE_MS } from 'src/core/paging/pagedListRules';

const realNow = Date.now.bind(Date);

/** Jest's fake timers are installed (their clock hangs on the faked `setTimeout`). */
const fakeTimersOn = () => 'clock' in setTimeout;

/**
 * Moves the clock the paged lists read (`Date.now`) past their pause after a failed page,
 * without running any timer: the list's end reached again a moment later.
 */
export function passFailedPagePause(): void {
  if (fakeTimersOn()) {
    jest.setSystemTime(Date.now() + FAILED_PAGE_PAUSE_MS);
    return;
  }
  const from = Date.now() + FAILED_PAGE_PAUSE_MS;
  const realFrom = realNow();
  jest.spyOn(Date, 'now').mockImplementation(() => from + (realNow() - realFrom));
}
