/*
 * Checks both directions of the card format, JSON text to consultation and back, along with the
 * mapping of server messages to chat rows that relies on the reader. Parsing cases cover the
 * guards that end in null, mapping cases cover sender, time, type and id, and writing cases pin
 * the fallback values a card gets when fields are absent. The clock is passed in as a function, so
 * the time fallback has a fixed expected value.
 */
import { LIVE_ICONS } from 'src/core/constants/remoteImages';

import {
  buildPrivateChatCard,
  couponValidityText,
  mapServerMessage,
  orderPaidText,
  parsePrivateCardContent,
  type Consultation,
} from './privateChatCards';

/**
 * Shared by the reading and the mapping tests; payType 3 is the value that orderPaidText shows as
 * points.
 */
const orderCard =
  '{"type":3,"data":{"orderId":7,"orderNo":"NO7","payPrice":"12.50","image":"i.png","name":"茶","spec":"大","quantity":2,"payType":3}}';

describe('reading a card', () => {
  // The spy keeps the expected warning out of the test output and lets the bad JSON case assert on
  // it; it is restored after each test.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The rows stop at different guards: 5 is not a string, the array and the sentence do not start
  // with a brace, '{}' parses but has no data, and the type "2" fails the strict comparison in the
  // switch.
  test.each([
    ['not text', 5],
    ['empty', ''],
    ['an empty object', '{}'],
    ['a JSON array', '[{"type":2}]'],
    ['a sentence', '你好'],
    ['a type written as text', '{"type":"2","data":{"spuId":1}}'],
    ['an unknown type', '{"type":9,"data":{"id":1}}'],
    ['data 0', '{"type":2,"data":0}'],
  ])('%s gives null', (_name, content) => {
    expect(parsePrivateCardContent(content)).toBeNull();
  });

  test('bad JSON is logged and gives null', () => {
    // The braces at both ends let this text through to JSON.parse, which throws on the unquoted
    // key.
    expect(parsePrivateCardContent('{type:1}')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      '[PrivateChatModal] 解析卡片私聊内容失败:',
      expect.anything(),
    );
  });

  test('spaces and line breaks around the object are allowed', () => {
    const read = parsePrivateCardContent(
      ' \n{"type":2,"data":{"name":"笔","price":"9.9","image":"p","spuId":4,"skuId":8}}\n ',
    );
    // The card's skuId 8 does not appear in the result, and spuId 4 fills both the product's own
    // spuId and the id of its shopSpu.
    expect(read).toEqual({
      type: 'product',
      id: 4,
      data: {
        spuId: 4,
        shopSpu: { id: 4, name: '笔', mainImage: 'p', mainProduct: { groupPriceStr: '9.9' } },
      },
    });
  });

  test('an order card comes back with its one line and pay type', () => {
    expect(parsePrivateCardContent(orderCard)).toEqual({
      type: 'order',
      id: 7,
      data: {
        id: 7,
        outOrderNo: 'NO7',
        payPriceStr: '12.50',
        payType: 3,
        details: [{ spu: { mainImage: 'i.png', subTitle: '茶' }, sku: { specs: '大' }, cnt: 2 }],
      },
    });
  });
});

describe('mapping a message', () => {
  const NOW = 1_700_000_000_000;
  const now = () => NOW;

  // In the empty id row both sides are '' and would compare equal as text; the check that the own
  // id is set is what makes the sender 'streamer'.
  test.each([
    ['own id as text, userId a number', { userId: 123 }, '123', 'user'],
    ['no own id', { userId: 123 }, undefined, 'streamer'],
    ['empty own id', { userId: '' }, '', 'streamer'],
    ['another user', { userId: 5 }, 123, 'streamer'],
  ])('sender: %s', (_name, message, own, sender) => {
    expect(mapServerMessage({ messageId: 'm', ...message }, own, now).sender).toBe(sender);
  });

  // A createTime that is present decides alone: the date text and the 0 both end at now() although
  // timestamp holds 5, since timestamp is read only when createTime is null or undefined.
  test.each([
    ['digits in createTime', { createTime: '1690000000000' }, 1_690_000_000_000],
    ['timestamp where createTime is missing', { timestamp: '1690000000001' }, 1_690_000_000_001],
    ['a date text', { createTime: '2024-01-01 10:00:00', timestamp: 5 }, NOW],
    ['createTime 0 does not fall back to timestamp', { createTime: 0, timestamp: 5 }, NOW],
    ['neither', {}, NOW],
  ])('time: %s', (_name, fields, createdAt) => {
    expect(mapServerMessage({ id: 1, ...fields }, null, now).createdAt).toBe(createdAt);
  });

  test('only a number 5 is read as a card; an unreadable card stays text', () => {
    const asText = mapServerMessage(
      { messageId: 'a', messageType: '5' as never, content: orderCard },
      null,
      now,
    );
    expect(asText).toMatchObject({ type: 'text', content: orderCard });
    expect(asText.consultation).toBeUndefined();
    expect(
      mapServerMessage({ messageId: 'b', messageType: 4, content: orderCard }, null, now).type,
    ).toBe('text');
    expect(
      mapServerMessage({ messageId: 'c', messageType: 5, content: '{}' }, null, now),
    ).toMatchObject({
      type: 'text',
      content: '{}',
    });
    // The card is an order, yet the row type is 'product': that value marks a row holding any
    // consultation, and the kind is in consultation.type.
    expect(
      mapServerMessage({ messageId: 'd', messageType: 5, content: orderCard }, null, now).type,
    ).toBe('product');
  });

  test('the id is messageId, else id, as text', () => {
    // An empty messageId counts as unset, so id 42 is used and turned into text.
    expect(mapServerMessage({ messageId: '', id: 42 }, null, now).id).toBe('42');
    expect(mapServerMessage({ messageId: 9 as never, id: 42 }, null, now).id).toBe('9');
  });
});

describe('writing a card', () => {
  const card = (c: Consultation) => JSON.parse(buildPrivateChatCard(c));

  test('an order card carries its pay type as the last key, and reads back as points', () => {
    const text = buildPrivateChatCard({
      type: 'order',
      id: 7,
      data: {
        id: 7,
        outOrderNo: 'NO7',
        payPriceStr: '300',
        payType: 3,
        details: [
          { spu: { subTitle: '茶', mainImage: 'i' }, sku: { specs: '大' }, cnt: 1, priceStr: '' },
        ] as never,
      },
    });
    // Comparing the whole string pins the key order as well, since JSON.stringify writes string
    // keys like these in the order the object literal lists them.
    expect(text).toBe(
      '{"type":3,"data":{"orderId":7,"orderNo":"NO7","payPrice":"300","image":"i","name":"茶","spec":"大","quantity":1,"payType":3}}',
    );
    const back = parsePrivateCardContent(text);
    // The type check narrows the union so that orderPaidText accepts the data; were the card read
    // back as anything else, the expression would be false and the comparison would fail.
    expect(back?.type === 'order' && orderPaidText(back.data)).toEqual({
      prefix: '',
      suffix: ' 积分',
    });
  });

  test('an order without lines sends empty texts and quantity 0', () => {
    expect(card({ type: 'order', id: 1, data: { id: 1, payType: 2 } }).data).toEqual({
      orderId: 1,
      orderNo: '',
      payPrice: '',
      image: '',
      name: '',
      spec: '',
      quantity: 0,
      payType: 2,
    });
  });

  test('a product without main SKU or shopSpu id', () => {
    // With no id on shopSpu the card falls back to the product's own spuId 3, and with no
    // mainProduct the skuId becomes an empty text.
    expect(
      card({ type: 'product', id: 3, data: { spuId: 3, shopSpu: { name: 'x' } as never } }).data,
    ).toEqual({
      name: 'x',
      price: '',
      image: '',
      spuId: 3,
      skuId: '',
    });
  });

  test.each([
    [3, '商品兑换券', LIVE_ICONS.LUCKY_BAG_GIFT_PHYSICAL],
    [1, '优惠券', LIVE_ICONS.LUCKY_BAG_GIFT_COUPON],
  ])('a coupon of type %s without title or logo', (couponType, title, image) => {
    expect(card({ type: 'coupon', id: 5, data: { userCouponId: 5, couponType } }).data).toEqual({
      id: 5,
      title,
      image,
      validEndTime: '',
    });
  });
});

// The date without a time has 10 characters, fewer than the 16 needed to cut after the minutes, so
// it gets the general wording.
test.each([
  [{ usageScopeType: 1, validEndTime: '2025-01-01 12:00:00' }, '本场直播结束即失效'],
  [{ validEndTime: '2025-01-01 12:00:00' }, '2025-01-01 12:00前可用'],
  [{ validEndTime: '2025-01-01' }, '过期时间前可用'],
])('coupon validity %#', (coupon, label) => {
  expect(couponValidityText(coupon)).toBe(label);
});
