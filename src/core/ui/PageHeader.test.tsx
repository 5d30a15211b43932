/*
 * Renders the header and its back button and checks the props and styles that reach the rendered
 * elements, not their looks. Most cases are tables in which a missing option must fall through to
 * the component's default. Options travel from `PageHeader` into `PageHeaderBack`, so many header
 * cases check the button through `backTestID`. Styles arrive as nested arrays and are flattened
 * before a value is read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { darkColors, lightColors } from 'src/core/theme/colors';

import { PageHeader, PageHeaderBack } from './PageHeader';

// A string stands in for the component, so the icon becomes a plain element of type 'Ionicons'
// that keeps its props. The cases below find it by that type to read `name` and `color`.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * The expected tint where no theme provider is mounted: the components then fall back to
 * `lightColors`.
 */
const lightText = () => lightColors.text;

describe('PageHeader', () => {
  test('the chevron goes back once per tap and is labelled for screen readers', () => {
    const onBack = jest.fn();
    render(<PageHeader onBack={onBack} title="我的优惠券" backTestID="back" />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('back')).toBeTruthy();
    expect(screen.getByText('我的优惠券')).toBeTruthy();
  });

  test("a left node takes the chevron's place", () => {
    render(<PageHeader onBack={jest.fn()} title="标题" left={<Text>全选</Text>} />);
    expect(screen.getByText('全选')).toBeTruthy();
    // `left` replaces the whole back button, not just its glyph, so the label goes with it and
    // nothing in the row calls `onBack`.
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  test.each([
    ['a string title, no right slot: a spacer keeps it centred', '标题', undefined, 1],
    [
      'a node title and a right slot: no spacer',
      <Text key="t">标题</Text>,
      <Text key="r">分享</Text>,
      0,
    ],
  ])('%s', (_, title, right, spacers) => {
    const view = render(<PageHeader onBack={jest.fn()} title={title} right={right} testID="h" />);
    expect(screen.getByText('标题')).toBeTruthy();
    if (right) expect(screen.getByText('分享')).toBeTruthy();
    // Counts the empty right box. Only elements with a string type count, otherwise a component
    // and the element it renders would both match. The back button is 44 wide too, and its
    // accessibility role keeps it out. `style?.width` reads a plain style object, which the spacer
    // has only while `sideWidth` is not given.
    const boxes = view.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' && n.props.style?.width === 44 && !n.props.accessibilityRole,
    );
    expect(boxes.length).toBe(spacers);
  });

  test.each([
    ['given', '#FFFFFF', '#FFFFFF'],
    ['the theme’s', undefined, darkColors.text],
  ])('the chevron takes %s colour', (_, color, expected) => {
    // The dark override shows where the colour comes from: a given one wins over the theme, and an
    // undefined one takes the provider's text colour rather than the light fallback.
    render(
      <ThemeOverrideProvider resolved="dark">
        <PageHeader onBack={jest.fn()} color={color} />
      </ThemeOverrideProvider>,
    );
    expect(screen.UNSAFE_getByType('Ionicons' as never).props.color).toBe(expected);
  });

  test.each([
    ['the default', {}, { width: 44, height: 44 }, 8, 44],
    [
      'a narrow side, a wider slop and an own height',
      { sideWidth: 36, hitSlop: 12, height: 'auto' as const },
      { width: 36, height: undefined },
      12,
      'auto',
    ],
  ])('measures with %s', (_, options, sideSize, slop, rowHeight) => {
    render(
      <PageHeader onBack={jest.fn()} title="标题" backTestID="back" testID="h" {...options} />,
    );
    const back = screen.getByTestId('back');
    const backStyle = StyleSheet.flatten(back.props.style);
    // A given `sideWidth` swaps the 44 × 44 box for one with a width only, so 36 leaves the height
    // undefined and the content decides it.
    expect({ width: backStyle.width, height: backStyle.height }).toEqual(sideSize);
    expect(back.props.hitSlop).toBe(slop);
    expect(StyleSheet.flatten(screen.getByTestId('h').props.style).height).toBe(rowHeight);
  });

  test.each([
    ['the chevron unless given', undefined, 'chevron-back'],
    ['the given glyph', 'home-outline' as const, 'home-outline'],
  ])('the back button draws %s', (_, backIcon, expected) => {
    render(<PageHeader onBack={jest.fn()} backIcon={backIcon} />);
    expect(screen.UNSAFE_getByType('Ionicons' as never).props.name).toBe(expected);
  });
});

describe('PageHeaderBack', () => {
  test.each([
    ['a bar button in the theme’s colour', {}, lightText(), undefined],
    ['over media: white, bare', { tone: 'overMedia' as const }, '#FFFFFF', undefined],
    [
      'over media on a disc',
      { tone: 'overMedia' as const, disc: 32, discOpacity: 0.4 },
      '#FFFFFF',
      { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.4)' },
    ],
  ])('%s', (_, options, colour, disc) => {
    const onPress = jest.fn();
    render(<PageHeaderBack onPress={onPress} testID="back" {...options} />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType('Ionicons' as never).props.color).toBe(colour);
    const style = StyleSheet.flatten(screen.getByTestId('back').props.style);
    // The radius is half the disc, so 32 gives 16, and `discOpacity` 0.4 becomes the alpha of the
    // black. A partial match is used because the flattened style also holds the button's
    // alignment. Without a disc no background is set at all.
    if (disc) expect(style).toMatchObject(disc);
    else expect(style.backgroundColor).toBeUndefined();
  });

  test('what is drawn behind the glyph sits inside the button, under it', () => {
    render(<PageHeaderBack onPress={jest.fn()} testID="back" behind={<View testID="circle" />} />);
    // `behind` is rendered before the glyph in the same button, and later siblings are drawn over
    // earlier ones.
    expect(screen.getByTestId('back')).toContainElement(screen.getByTestId('circle'));
  });

  test('a header over media draws its chevron and title white, the back box as given', () => {
    render(
      <PageHeader
        onBack={jest.fn()}
        tone="overMedia"
        title="标题"
        sideWidth={36}
        backStyle={{ padding: 4 }}
        backTestID="back"
      />,
    );
    // The header works out one tint from its tone and hands it to both the button and the title,
    // so the two have to agree.
    expect(screen.UNSAFE_getByType('Ionicons' as never).props.color).toBe('#FFFFFF');
    expect(screen.getByText('标题')).toHaveStyle({ color: '#FFFFFF' });
    // `backStyle` is merged after the side width, so the padding adds to the 36 instead of
    // replacing it.
    expect(StyleSheet.flatten(screen.getByTestId('back').props.style)).toMatchObject({
      width: 36,
      padding: 4,
    });
  });
});
