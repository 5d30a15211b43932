/*
 * Checks how HtmlView turns markup into native texts and pictures: which text survives, how tag
 * styles merge, and what size a picture gets. Image.getSize is replaced so that each test decides
 * the measurement.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { HtmlView } from './HtmlView';

type SizeReply = (
  uri: string,
  ok: (w: number, h: number) => void,
  fail: (e: Error) => void,
) => void;

/**
 * The reply runs inside the getSize call itself and picks success or failure by the callback it
 * calls.
 */
function sizesBy(reply: SizeReply) {
  return jest.spyOn(Image, 'getSize').mockImplementation(((uri, ok, fail) => {
    reply(uri, ok as (w: number, h: number) => void, fail as (e: Error) => void);
  }) as typeof Image.getSize);
}

// Puts back getSize and console.warn, so one test's replies do not reach the next.
afterEach(() => jest.restoreAllMocks());

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never);

describe('HtmlView', () => {
  test('draws the kept text with its tag styles and leaves the hostile parts out', () => {
    render(
      <HtmlView
        contentWidth={300}
        baseStyle={{ fontSize: 14, color: '#ccc' }}
        tagsStyles={{ h1: { fontSize: 20, marginBottom: 10 }, p: { marginBottom: 10 } }}
        selectable
        html={
          '<h1 onclick="x()">标题</h1><p>正文<b>加粗</b><script>alert("偷")</script></p>' +
          '<a href="javascript:alert(1)">链接文字</a>'
        }
      />,
    );
    expect(screen.queryByText(/alert|偷/)).toBeNull();
    const title = screen.getByText('标题');
    // Three sources merge: size 20 from the `h1` style over the base 14, bold from the default tag
    // styles, and the colour from the base style.
    expect(flat(title)).toMatchObject({ fontSize: 20, fontWeight: 'bold', color: '#ccc' });
    expect(title.props.selectable).toBe(true);
    // The heading's margin shapes its box, not its text.
    expect(flat(title)).not.toHaveProperty('marginBottom');
    expect(flat(screen.getByText('加粗'))).toMatchObject({ fontWeight: 'bold' });
    // The link's words stay as text although its address is dropped.
    expect(screen.getByText('链接文字')).toBeTruthy();
  });

  test.each([
    ['a wide picture is narrowed to the content', 1000, 500, { width: 300, height: 150 }],
    ['a narrow picture keeps its own size', 200, 100, { width: 200, height: 100 }],
  ])('%s', async (_name, w, h, drawn) => {
    // Width is the smaller of natural and content width, and height keeps the ratio: 1000 by 500
    // in 300 gives 500 / 1000 * 300 = 150.
    sizesBy((_uri, ok) => ok(w, h));
    render(<HtmlView contentWidth={300} html='<p><img src="https://a.test/p.png"></p>' />);
    // Lets pending updates settle, as the picture is drawn only once its size is known.
    await act(async () => {});
    expect(flat(screen.getByTestId('html-image'))).toMatchObject(drawn);
  });

  test('a picture that cannot be measured is not drawn, and the failure is logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    sizesBy((_uri, _ok, fail) => fail(new Error('404')));
    render(<HtmlView contentWidth={300} html='<img src="https://a.test/missing.png">' />);
    await act(async () => {});
    expect(screen.queryByTestId('html-image')).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});
