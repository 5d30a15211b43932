/*
 * Draws the card of an alert dialog from its options. It keeps no state: the caller owns the
 * animated scale and opacity, and each press goes straight out through a callback. The look is
 * worked out first and picks a set of colours and text sizes from `LOOKS`, while `styles` holds
 * the layout the looks share. Premium looks place the buttons as separate pills; the plain ones
 * place them in a strip along the card's bottom edge.
 */
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { AlertOptions } from './alertTypes';
import { LightIcon } from './LightIcon';

/**
 * These names are the keys of `LOOKS`, so a new look needs an entry there, and a new premium one
 * must also join the `premium` check in the card, which lists its names by hand.
 */
export type AlertLook = 'light' | 'dark' | 'premiumLight' | 'premiumDark';

/** The dialog's look comes from its own options, never from the app theme. */
export function alertLookOf(options: AlertOptions): AlertLook {
  // Any theme but 'dark', an absent one included, counts as light: `isPremium` with no theme gives
  // 'premiumLight'.
  const dark = options.theme === 'dark';
  if (options.isPremium) return dark ? 'premiumDark' : 'premiumLight';
  return dark ? 'dark' : 'light';
}

interface AlertDialogCardProps {
  options: AlertOptions;
  width: number;
  /**
   * Bound to the card's style as they are; starting and stopping their motion is up to the caller.
   */
  scale: Animated.Value;
  opacity: Animated.Value;
  onConfirm: () => void;
  onCancel: () => void;
  onClose: () => void;
}

export function AlertDialogCard({
  options,
  width,
  scale,
  opacity,
  onConfirm,
  onCancel,
  onClose,
}: AlertDialogCardProps) {
  const look = alertLookOf(options);
  const s = LOOKS[look];
  // Decides the layout of the buttons; the colours come from `s`.
  const premium = look === 'premiumLight' || look === 'premiumDark';
  // Null and undefined alone mean "no node". Another value, even `false`, takes the body's place,
  // and the text content is then not drawn.
  const hasContentNode = options.contentNode !== undefined && options.contentNode !== null;

  // Built once for both layouts. Null when there is no cancel button, which the strip also uses to
  // leave out the divider.
  const cancelButton = options.showCancelBtn ? (
    <Pressable
      testID="custom-alert-cancel"
      accessibilityRole="button"
      onPress={onCancel}
      style={({ pressed }) => [
        premium ? styles.pill : styles.stripButton,
        s.cancelButton,
        pressed && styles.cancelPressed,
      ]}
    >
      <Text style={[styles.cancelLabel, s.cancelLabel]}>{options.cancelText}</Text>
    </Pressable>
  ) : null;

  // Later styles win, so the order matters: the wider share replaces the pill's flex of 1, and
  // `confirmColor` replaces the look's background. Beside a cancel pill the free width is split 1
  // to 1.5, so 250 points become 100 and 150; a lone confirm pill keeps flex 1 and fills the row.
  const confirmButton = (
    <Pressable
      testID="custom-alert-confirm"
      accessibilityRole="button"
      onPress={onConfirm}
      style={({ pressed }) => [
        premium ? styles.pill : styles.stripButton,
        premium && options.showCancelBtn ? styles.premiumConfirmShare : null,
        s.confirmButton,
        options.confirmColor ? { backgroundColor: options.confirmColor } : null,
        pressed && styles.confirmPressed,
      ]}
    >
      <Text style={styles.confirmLabel}>{options.confirmText}</Text>
    </Pressable>
  );

  // The close icon is positioned absolutely, so showing it doesn't move the title. A content node
  // wins over the text, and an empty text draws no body at all.
  return (
    <Animated.View
      testID="custom-alert-card"
      style={[styles.card, s.card, { width, opacity, transform: [{ scale }] }]}
    >
      {options.showCloseIcon ? (
        <Pressable
          testID="custom-alert-close"
          accessibilityRole="button"
          onPress={onClose}
          hitSlop={10}
          style={styles.closeIcon}
        >
          <LightIcon name="close" size={20} color={s.closeIconColor} />
        </Pressable>
      ) : null}
      <Text testID="custom-alert-title" style={[styles.title, s.title]}>
        {options.title}
      </Text>
      {hasContentNode ? (
        <View style={styles.contentNode}>{options.contentNode}</View>
      ) : options.content ? (
        <Text testID="custom-alert-content" style={[styles.content, s.content]}>
          {options.content}
        </Text>
      ) : null}
      {premium ? (
        <View style={styles.premiumRow}>
          {cancelButton}
          {confirmButton}
        </View>
      ) : (
        <View style={[styles.stripRow, s.stripRow]}>
          {cancelButton}
          {cancelButton ? <View style={[styles.stripDivider, s.stripDivider]} /> : null}
          {confirmButton}
        </View>
      )}
    </Animated.View>
  );
}

/**
 * The card hides its overflow so that the strip's square buttons are cut to the rounded corners.
 * The title's side padding of 40 keeps long text off the close icon, which sits 12 from the edge
 * and is 20 wide, thus ending at 32.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  closeIcon: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  title: { fontWeight: 'bold', textAlign: 'center', paddingTop: 24, paddingHorizontal: 40 },
  content: { textAlign: 'center', paddingTop: 12, paddingHorizontal: 24 },
  // A content node keeps the inner margin the text content has.
  contentNode: { paddingTop: 12, paddingHorizontal: 24 },
  stripRow: {
    flexDirection: 'row',
    height: 50,
    marginTop: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  stripButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stripDivider: { width: StyleSheet.hairlineWidth },
  premiumRow: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 24,
    marginHorizontal: 24,
    marginBottom: 24,
  },
  pill: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  premiumConfirmShare: { flex: 1.5 },
  cancelLabel: { fontSize: 16 },
  confirmLabel: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  cancelPressed: { opacity: 0.7 },
  confirmPressed: { opacity: 0.8 },
});

/**
 * What differs between looks. A look that needs nothing for a part gives an empty object, since no
 * field is optional.
 */
interface LookStyles {
  card: ViewStyle;
  title: TextStyle;
  content: TextStyle;
  stripRow: ViewStyle;
  stripDivider: ViewStyle;
  cancelButton: ViewStyle;
  cancelLabel: TextStyle;
  confirmButton: ViewStyle;
  /**
   * A plain string, as it goes to the icon's `color` prop and not into a style.
   */
  closeIconColor: string;
}

/**
 * The `Record` type makes the compiler ask for an entry per look. The premium entries leave the
 * strip styles empty because their layout draws no strip, and they add a thin border to the card
 * instead.
 */
const LOOKS: Record<AlertLook, LookStyles> = {
  light: {
    card: { backgroundColor: '#FFFFFF', borderRadius: 16 },
    title: { color: '#333', fontSize: 17 },
    content: { color: '#666', fontSize: 14, lineHeight: 20 },
    stripRow: { borderTopColor: '#E5E5E5' },
    stripDivider: { backgroundColor: '#E5E5E5' },
    cancelButton: {},
    cancelLabel: { color: '#666' },
    confirmButton: { backgroundColor: '#FF9200' },
    closeIconColor: 'rgba(0,0,0,0.4)',
  },
  dark: {
    card: { backgroundColor: '#1C1C1E', borderRadius: 16 },
    title: { color: '#FFF', fontSize: 17 },
    content: { color: '#CCC', fontSize: 14, lineHeight: 20 },
    stripRow: { borderTopColor: '#333' },
    stripDivider: { backgroundColor: '#333' },
    cancelButton: {},
    cancelLabel: { color: '#999' },
    confirmButton: { backgroundColor: '#FF9200' },
    closeIconColor: 'rgba(255,255,255,0.4)',
  },
  premiumLight: {
    card: {
      backgroundColor: '#FFFFFF',
      borderRadius: 32,
      borderWidth: 1,
      borderColor: 'rgba(0, 0, 0, 0.08)',
    },
    title: { color: '#333333', fontSize: 20 },
    content: { color: '#666666', fontSize: 15 },
    stripRow: {},
    stripDivider: {},
    cancelButton: { backgroundColor: '#F5F5F5' },
    cancelLabel: { color: '#666666', fontWeight: '600' },
    confirmButton: { backgroundColor: '#FF7D06' },
    closeIconColor: 'rgba(0,0,0,0.4)',
  },
  premiumDark: {
    card: {
      backgroundColor: '#000000',
      borderRadius: 32,
      borderWidth: 1,
      borderColor: 'rgba(255, 255, 255, 0.1)',
    },
    title: { color: '#FFFFFF', fontSize: 20 },
    content: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 15 },
    stripRow: {},
    stripDivider: {},
    cancelButton: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
    cancelLabel: { color: '#AAAAAA', fontWeight: '600' },
    confirmButton: { backgroundColor: '#FF7D06' },
    closeIconColor: 'rgba(255,255,255,0.4)',
  },
};
