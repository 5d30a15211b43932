/*
 * Shows booking notices in a right-hand drawer in one of two layouts, headed sections with
 * coloured paragraphs or numbered items. `isShortNotice` picks the layout, and the sections report
 * their positions through `onLayout` under a key. A report whose key equals `anchor` scrolls the
 * list there, and a ref shared by the handler and the effect stops later reports from scrolling
 * again. The caller decides `visible`; the drawer itself just calls `onClose`.
 */
import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';

import { TOUR_ACCENT } from 'src/tours/tourColors';

import { TourOverlayHeader } from './TourOverlayHeader';

/** A booking notice of a tour's content sections. */
export interface TourNotice {
  icon?: string;
  title?: string;
  paragraphs?: { text?: string; color?: string }[];
}

/** A notice of a route, numbered item by item. */
export interface TourRouteNotice {
  /**
   * Serves as the React key, as part of the test id and as the key compared with `anchor`, so it
   * must be unique within the list.
   */
  id: string;
  title?: string;
  items?: string[];
}

export interface BookingNoticeDrawerProps {
  visible: boolean;
  /**
   * The element type must agree with `isShortNotice`: the component casts the list by that flag
   * and does not look at the entries. Undefined is shown as an empty list.
   */
  notices?: TourNotice[] | TourRouteNotice[];
  /** The sectioned form (true unless given), else the numbered form. */
  isShortNotice?: boolean;
  /** The key of the section to open at: its position as text, or a route notice's id. */
  anchor?: string;
  onClose: () => void;
}

const SLIDE_MS = 280;

/** The booking notices in a full-width drawer from the right, opened at the tapped one. */
export function BookingNoticeDrawer({
  visible,
  notices,
  isShortNotice = true,
  anchor,
  onClose,
}: BookingNoticeDrawerProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const listRef = useRef<ScrollView>(null);
  // A ref and not state, because marking the scroll as done needs no render and must be visible to
  // the next layout event at once.
  const scrolled = useRef(false);

  // Every opening, and every new anchor, brings the anchor's section into view once.
  useEffect(() => {
    // Closing leaves the flag as it was; the next opening clears it. Without this reset a second
    // opening at the same anchor would not scroll.
    if (visible) scrolled.current = false;
  }, [visible, anchor]);

  // Returns a handler bound to one section's key. The sectioned form passes the index as text, so
  // an anchor of '2' means the third notice; the numbered form passes the notice's id.
  const onSectionLayout = (key: string) => (event: LayoutChangeEvent) => {
    // An undefined anchor equals no key, so the list is left where it is. Layout can fire again
    // for the same section, for example when its text rewraps, and must not pull the reader back.
    if (key !== anchor || scrolled.current || !listRef.current) return;
    scrolled.current = true;
    // The sections are direct children of the scroll content, so their layout `y` is already the
    // offset to scroll to. Wrapping them in another view would make it relative to that view.
    listRef.current.scrollTo({ y: event.nativeEvent.layout.y, animated: true });
  };

  const list = notices ?? [];
  return (
    <SlideUpModal
      visible={visible}
      onClose={onClose}
      testID="booking-notice-drawer"
      distance={width}
      side="right"
      durationMs={SLIDE_MS}
      panelStyle={styles.fullWidth}
      backdropColor={colors.overlay}
      panelTaps="hold"
    >
      <TourOverlayHeader
        title="预订须知"
        onClose={onClose}
        closeTestID="booking-notice-close"
        style={[styles.header, { marginTop: insets.top + 12 }]}
      />
      <ScrollView
        ref={listRef}
        testID="booking-notice-list"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 40 }]}
      >
        {isShortNotice
          ? (list as TourNotice[]).map((notice, index) => (
              <View
                key={String(index)}
                testID={`booking-notice-${index}`}
                style={index > 0 && styles.gap}
                onLayout={onSectionLayout(String(index))}
              >
                <View style={styles.heading}>
                  {notice.icon ? (
                    <RemoteImage
                      testID={`booking-notice-icon-${index}`}
                      source={{ uri: notice.icon }}
                      style={styles.icon}
                    />
                  ) : null}
                  <Text style={styles.sectionTitle}>{notice.title ?? ''}</Text>
                </View>
                {(notice.paragraphs ?? []).map((paragraph, i) => (
                  <Text
                    key={i}
                    style={[styles.line, paragraph.color ? { color: paragraph.color } : null]}
                  >
                    {paragraph.text ?? ''}
                  </Text>
                ))}
              </View>
            ))
          : (list as TourRouteNotice[]).map((notice, index) => (
              <View
                key={notice.id}
                testID={`booking-notice-${notice.id}`}
                style={index > 0 && styles.gap}
                onLayout={onSectionLayout(notice.id)}
              >
                <Text style={styles.sectionTitle}>{notice.title ?? ''}</Text>
                {(notice.items ?? []).map((item, i) => (
                  <Text key={i} style={styles.line}>
                    {`${i + 1}. ${item}`}
                  </Text>
                ))}
              </View>
            ))}
      </ScrollView>
    </SlideUpModal>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    fullWidth: { width: '100%', borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
    header: { height: 44 },
    list: { paddingHorizontal: 16, paddingTop: 16 },
    gap: { marginTop: 24 },
    heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
    icon: { width: 24, height: 24, borderRadius: 4, marginRight: 8 },
    sectionTitle: { fontSize: 16, fontWeight: 'bold', color: TOUR_ACCENT },
    line: { fontSize: 15, lineHeight: 24, color: colors.textSecondary },
  });
