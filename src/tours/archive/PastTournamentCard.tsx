/*
 * Draws one past tour as a pressable poster whose size and press action come from the host.
 * Poster, departure and subtitle each appear only when their text is neither missing nor empty,
 * while the name band is drawn in every case.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { PastTournament } from './pastArchiveRecords';
import { RemoteImage } from 'src/core/ui/RemoteImage';

/**
 * A past tour's poster card: the departure badge at the top right, the names over a dark band,
 * and any further marks the host draws over the poster.
 */
export function PastTournamentCard({
  item,
  style,
  onPress,
  testID,
  children,
}: {
  item: Pick<PastTournament, 'title' | 'subtitle' | 'poster' | 'departureTime'>;
  /**
   * Must give the card its height: the poster, badge and band are absolutely positioned and add
   * none of their own.
   */
  style: ViewStyle;
  onPress: () => void;
  testID: string;
  children?: ReactNode;
}) {
  // Later siblings paint over earlier ones: the host's marks cover the poster, while the badge and
  // band lie over those marks. Without a poster the card's dark background shows, so the white
  // text stays readable.
  return (
    <Pressable
      style={[styles.card, style]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      {item.poster ? (
        <RemoteImage
          source={{ uri: item.poster }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : null}
      {children}
      {item.departureTime ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{item.departureTime}</Text>
        </View>
      ) : null}
      <View style={styles.band}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
        {item.subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {item.subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The card's hidden overflow cuts the poster and the band to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderRadius: 10, backgroundColor: '#333' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  badgeText: { color: '#fff', fontSize: 13 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  title: { color: '#fff', fontSize: 17, fontWeight: '600' },
  subtitle: { color: '#eee', fontSize: 14, marginTop: 2 },
});
