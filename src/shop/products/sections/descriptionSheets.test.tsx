/*
 * Renders the service and parameter sheets with fixed data and checks their texts, then closes the
 * parameter sheet in each of the three ways it offers. `show` renders under the theme and flushes
 * the sheet's first effects, so the queries after it see the mounted content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { hardwareBack } from 'src/platform/backHandler.web';

import { PParamDescription } from './PParamDescription';
import { ServiceDescription } from './ServiceDescription';

// The web back handler takes the place of the platform one, so the sheet listens to the same
// `hardwareBack` that the test presses.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));

async function show(sheet: ReactElement) {
  render(<ThemeProvider>{sheet}</ThemeProvider>);
  await act(async () => {});
}

describe('the service and parameter sheets', () => {
  test('"服务说明" lists each service name with its description, in order', async () => {
    await show(
      <ServiceDescription
        visible
        onClose={jest.fn()}
        serviceList={[
          { content: { name: '七天无理由', content: '签收后七天内可退。' } },
          { content: { name: '正品保障', content: '假一赔十。' } },
        ]}
      />,
    );
    expect(screen.getByText('服务说明')).toBeTruthy();
    // Matches come back in tree order, so comparing the whole array checks that each description
    // follows its own name.
    const texts = screen.getAllByText(/七天|正品|签收|假一/).map((t) => t.props.children);
    expect(texts).toEqual(['七天无理由', '签收后七天内可退。', '正品保障', '假一赔十。']);
  });

  // `as never` gets a parameter without `paramValueList` past the type check, to cover the row
  // that has only a name.
  test('"产品参数" shows each value on its own line, and a parameter without values by its name alone', async () => {
    await show(
      <PParamDescription
        visible
        onClose={jest.fn()}
        params={[
          { name: '面料', paramValueList: [{ value: '纯棉' }, { value: '氨纶' }] },
          { name: '产地' } as never,
        ]}
      />,
    );
    expect(screen.getByText('产品参数')).toBeTruthy();
    expect(screen.getByText('纯棉')).toBeTruthy();
    expect(screen.getByText('氨纶')).toBeTruthy();
    expect(screen.getByText('产地')).toBeTruthy();
  });

  test.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('param-sheet-backdrop'))],
    ['the close icon', () => fireEvent.press(screen.getByTestId('param-sheet-close'))],
    ['the back key', () => act(() => void hardwareBack.press())],
  ])('%s closes the sheet once', async (_name, close) => {
    const onClose = jest.fn();
    await show(<PParamDescription visible onClose={onClose} params={[]} />);
    // A press on the panel comes first and must not close the sheet. The single call counted at
    // the end therefore belongs to the closing gesture alone.
    fireEvent.press(screen.getByTestId('param-sheet'));
    expect(onClose).not.toHaveBeenCalled();
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
