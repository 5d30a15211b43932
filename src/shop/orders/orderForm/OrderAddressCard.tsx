/*
 * Draws a pressable card that shows either a chosen delivery address or a prompt to choose one.
 * The `address` prop alone picks the branch, and the whole card with its chevron stays pressable
 * in both, so one `onPress` serves first choice and later change. The card and row looks come from
 * the shared order form styles; the rest is defined here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ShippingAddress } from 'src/shop/orders/apiAddress';

import { orderFormStyles } from './orderFormStyles';

export interface OrderAddressCardProps {
  testID: string;
  /**
   * Null shows the prompt. With an address, the province, city and district names are joined by
   * spaces and missing ones are dropped first, so a province and a district without a city leave
   * no double space between them.
   */
  address: ShippingAddress | null;
  onPress: () => void;
  /**
   * Font size of the street line only, laid over the bold `street` style so that each form can set
   * its own. The prompt ignores it.
   */
  streetSize: number;
  /** The "请选择收货地址" prompt in bold. */
  boldPrompt?: boolean;
}

/** The delivery address of an order form, or the prompt to choose one. */
export function OrderAddressCard({
  testID,
  address,
  onPress,
  streetSize,
  boldPrompt = false,
}: OrderAddressCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable testID={testID} style={styles.card} onPress={onPress}>
      {address ? (
        <View style={styles.flex}>
          <View style={styles.row}>
            {address.isDefault ? <Text style={styles.defaultTag}>默认</Text> : null}
            <Text style={styles.muted}>
              {[address.province?.name, address.city?.name, address.district?.name]
                .filter(Boolean)
                .join(' ')}
            </Text>
          </View>
          <Text style={[styles.street, { fontSize: streetSize }]} numberOfLines={2}>
            {address.street}
          </Text>
          <Text style={styles.muted}>{`${address.recipientName} ${address.recipientPhone}`}</Text>
        </View>
      ) : (
        <View style={[styles.flex, styles.row]}>
          <View style={styles.pin}>
            <Ionicons name="location" size={18} color="#fff" />
          </View>
          <Text style={boldPrompt ? styles.boldPrompt : styles.prompt}>请选择收货地址</Text>
        </View>
      )}
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * Only `card` and `row` are taken from the shared styles, so a change to either there also changes
 * this card. The white text and icon sit on the brand colour and do not follow the theme.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    card: orderFormStyles(colors).card,
    flex: { flex: 1 },
    row: orderFormStyles(colors).row,
    muted: { fontSize: 13, color: colors.textMuted },
    street: { fontWeight: 'bold', color: colors.text, marginVertical: 4 },
    prompt: { fontSize: 15, color: colors.text },
    boldPrompt: { fontSize: 16, fontWeight: 'bold', color: colors.text },
    defaultTag: {
      fontSize: 11,
      color: '#fff',
      backgroundColor: colors.brand,
      borderRadius: 4,
      paddingHorizontal: 4,
    },
    pin: {
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
