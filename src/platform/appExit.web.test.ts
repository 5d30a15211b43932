/**
 * @jest-environment jsdom
 */
import { appExit } from './appExit.web';

test('closing the app in the browser leaves a black, closed page and says so once', () => {
  document.body.innerHTML = '<div id="root"><p>app</p></div>';
  const heard = jest.fn();
  // The event is dispatched on the document, so this window listener hears it only because it
  // bubbles.
  window.addEventListener('app:exit', heard);

  appExit.exitApp();
  // The second call returns early at the `appClosed` flag, which keeps the event count at 1.
  appExit.exitApp();

  expect(document.documentElement.dataset.appClosed).toBe('1');
  expect(document.getElementById('root')!.style.display).toBe('none');
  const curtain = document.getElementById('app-closed-curtain')!;
  expect(curtain.style.background).toMatch(/#000|rgb\(0, 0, 0\)/);
  expect(curtain.style.position).toBe('fixed');
  expect(heard).toHaveBeenCalledTimes(1);
});
