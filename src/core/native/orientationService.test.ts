import type { OrientationModule } from 'src/platform/orientation';

/**
 * Registers the given module and then requires the service inside an isolated registry, so every
 * call yields a new service that cannot keep a module from an earlier test. The order matters: the
 * mock must exist before the service is loaded.
 */
function loadWith(module: OrientationModule | null) {
  let service!: typeof import('./orientationService').orientationService;
  jest.isolateModules(() => {
    jest.doMock('src/platform/orientation', () => ({ Orientation: module }));
    service = jest.requireActual('./orientationService').orientationService;
  });
  return service;
}

describe('orientation service', () => {
  afterEach(() => jest.dontMock('src/platform/orientation'));

  test('without the module a lock does nothing and a read calls back with PORTRAIT', () => {
    const service = loadWith(null);
    expect(() => service.lockToPortrait()).not.toThrow();
    expect(() => service.lockToLandscape()).not.toThrow();
    const callback = jest.fn();
    service.getOrientation(callback);
    service.getDeviceOrientation(callback);
    // Both reads have already called back here, without any waiting.
    expect(callback.mock.calls).toEqual([['PORTRAIT'], ['PORTRAIT']]);
  });

  test('a module without an operation is treated as missing for that operation only', () => {
    const lockToLandscape = jest.fn();
    // Only one operation is supplied, so the portrait lock must be skipped and the read must fall
    // back to PORTRAIT.
    const service = loadWith({ lockToLandscape });
    service.lockToPortrait();
    service.lockToLandscape();
    expect(lockToLandscape).toHaveBeenCalledTimes(1);
    const callback = jest.fn();
    service.getOrientation(callback);
    expect(callback).toHaveBeenCalledWith('PORTRAIT');
  });

  test('with the browser stand-in the lock holds until the next call', () => {
    const web = jest.requireActual('src/platform/orientation.web');
    const service = loadWith(web.Orientation);
    web.orientationStandIn.reset();
    service.lockToLandscape();
    const seen: string[] = [];
    service.getOrientation((o) => seen.push(o));
    service.lockToPortrait();
    service.getOrientation((o) => seen.push(o));
    expect(seen).toEqual(['LANDSCAPE-LEFT', 'PORTRAIT']);
    expect(web.orientationStandIn.calls()).toEqual(['lockToLandscape', 'lockToPortrait']);
  });
});

describe('phone orientation module', () => {
  afterEach(() => jest.restoreAllMocks());

  test('locks go to the screen-orientation library and reads come back as text', async () => {
    const ScreenOrientation = jest.requireActual('expo-screen-orientation');
    const lockAsync = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue(undefined);
    jest
      .spyOn(ScreenOrientation, 'getOrientationAsync')
      .mockResolvedValue(ScreenOrientation.Orientation.LANDSCAPE_LEFT);
    const { Orientation } = jest.requireActual('src/platform/orientation');
    const service = loadWith(Orientation);
    service.lockToPortrait();
    service.lockToLandscape();
    // A portrait lock asks for PORTRAIT_UP alone, while a landscape lock asks for the general
    // LANDSCAPE.
    expect(lockAsync.mock.calls).toEqual([
      [ScreenOrientation.OrientationLock.PORTRAIT_UP],
      [ScreenOrientation.OrientationLock.LANDSCAPE],
    ]);
    // The library answers through a promise, so the callback is wrapped in one and awaited.
    const seen = await new Promise<string>((resolve) => service.getOrientation(resolve));
    expect(seen).toBe('LANDSCAPE-LEFT');
  });

  test('a failed lock is logged, not thrown', async () => {
    const ScreenOrientation = jest.requireActual('expo-screen-orientation');
    jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('no activity'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { Orientation } = jest.requireActual('src/platform/orientation');
    Orientation.lockToPortrait();
    // The lock returns nothing to await; one turn of the event loop lets the rejection reach its
    // handler before the check.
    await new Promise((r) => setImmediate(r));
    expect(warn).toHaveBeenCalledWith('[Orientation] lock failed:', 'no activity');
  });
});
