/*
 * Drives the mounted crop view through layout, touch and save, and reads what reached the fake
 * cropper. The layout must come before the drag, because the limits of a drag depend on the
 * measured frame. Both saves are compared in one list, in call order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { imageCropFake } from 'src/platform/imageCrop.fake';

import { CropView, type CropViewHandle } from './CropView';

jest.mock('src/platform/imageCrop', () => jest.requireActual('src/platform/imageCrop.fake'));

beforeEach(() => imageCropFake.reset());

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

test('saving cuts the framed part at the given quality; a drag moves the frame on the picture', async () => {
  const ref = createRef<CropViewHandle>();
  render(
    <CropView
      ref={ref}
      testID="crop"
      aspectRatio={3 / 4}
      source={{ uri: 'file:///f.jpg', width: 360, height: 640 }}
    />,
  );
  // A 300 × 600 view gives a 300 × 400 frame, and the picture is drawn about 533 points high.
  fireEvent(screen.getByTestId('crop'), 'layout', layout(300, 600));
  await expect(ref.current!.save(90)).resolves.toBe('/cache/crop-1.jpg');

  const crop = screen.getByTestId('crop');
  const touch = (pageX: number, pageY: number) => ({
    nativeEvent: { touches: [{ pageX, pageY }], pageX, pageY },
  });
  await act(async () => {
    crop.props.onResponderGrant(touch(100, 100));
    // The pull of 1900 points is cut to about 66.7, half of the 133.3 points of spare height,
    // which moves the top of the cut from 80 to 0.
    crop.props.onResponderMove(touch(100, 2000));
    crop.props.onResponderRelease(touch(100, 2000));
  });
  await ref.current!.save(90);
  expect(imageCropFake.calls().map((c) => [c.uri, c.rect, c.quality])).toEqual([
    ['file:///f.jpg', { x: 0, y: 80, width: 360, height: 480 }, 0.9],
    ['file:///f.jpg', { x: 0, y: 0, width: 360, height: 480 }, 0.9],
  ]);
});
