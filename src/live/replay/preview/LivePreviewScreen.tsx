/*
 * Draws a static announcement page: a header, a scrolling body with a banner and text, and a
 * footer pinned to the bottom edge. It keeps no state, and its texts are written into the code, so
 * changing the announcement means editing this component. The router supplies the single callback
 * that the header and the footer button share.
 */
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { settings } from 'src/core/config/settings';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { PageHeader } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';

/**
 * currentHeight has a value only on Android; elsewhere 44 is used. It is read once when the module
 * loads, so a later change of the bar's height is not followed.
 */
const STATUS_BAR_HEIGHT = StatusBar.currentHeight ?? 44;
/**
 * Passed as both iconSize and sideWidth, so the two stay equal when the icon is resized.
 */
const BACK_ICON = 28;

/** The banner's placeholder picture, on the content host. */
export const LIVE_PREVIEW_BANNER = `${settings.apiOrigin}/app/sample/cover-2.jpg`;

/**
 * Joined by newlines under a lead-in line inside one Text, so the numbering is part of the
 * strings: adding or moving an offer means renumbering them by hand.
 */
const OFFERS = ['1. 爆款漱口水买一送一', '2. 新品牙膏首发体验价', '3. 直播间专属抽奖活动'];

/** A fixed announcement of a coming broadcast; both controls only go back. */
export function LivePreviewScreen() {
  // goBack is taken off the router object and called on its own, so it must not depend on "this".
  const { goBack } = useRouter();
  return (
    <View testID="live-preview" style={[styles.page, { paddingTop: STATUS_BAR_HEIGHT }]}>
      <PageHeader
        onBack={goBack}
        backTestID="live-preview-back"
        title="直播预告"
        color="#000"
        height={50}
        iconSize={BACK_ICON}
        sideWidth={BACK_ICON}
        hitSlop={10}
        titleStyle={styles.headerTitle}
        style={styles.header}
      />
      <ScrollView testID="live-preview-body" contentContainerStyle={styles.body}>
        <RemoteImage
          source={{ uri: LIVE_PREVIEW_BANNER }}
          resizeMode="cover"
          style={styles.banner}
        />
        <View style={styles.text}>
          <Text style={styles.title}>山野良品直播专场 - 精彩内容抢先看</Text>
          <Text style={styles.date}>12月27日 12:07</Text>
          <Text style={styles.paragraph}>
            亲爱的观众朋友们，下一场直播将为大家带来山野良品的专场优惠，好物低价等你来抢！
          </Text>
          <Text style={styles.paragraph}>
            {['届时将有大量福利发放，包括但不限于：', ...OFFERS].join('\n')}
          </Text>
          <Text style={styles.paragraph}>
            不要错过这次难得的机会，赶紧点击下方的预约按钮，锁定精彩时刻！
          </Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          testID="live-preview-reserve"
          accessibilityRole="button"
          style={styles.button}
          onPress={goBack}
        >
          <Text style={styles.buttonText}>立即预约</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The absolute footer lies over the scroll view, so the body's bottom padding of 80 keeps the last
 * paragraph clear of it: the footer takes 12 + 48 + 12 = 72 plus the hairline border. Raise that
 * padding along with the button height or the footer padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { paddingHorizontal: 12 },
  headerTitle: { fontSize: 18 },
  body: { paddingBottom: 80 },
  banner: { width: '100%', height: 200, backgroundColor: '#eee' },
  text: { padding: 16 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#222', lineHeight: 30 },
  date: { marginTop: 8, fontSize: 15, color: '#999' },
  paragraph: { marginTop: 16, fontSize: 17, lineHeight: 28, color: '#333' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 12,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: '#ff7a16',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
});
