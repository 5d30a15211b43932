/*
 * Draws the pieces the registration steps share: a three-step progress bar, a selectable card and
 * a popup that asks for real-name verification. None of them keeps state: what they show comes in
 * through props and presses go back out through callbacks, so the parent has to change the props
 * before anything on screen changes. Fixed accent colours are exported from here for the
 * neighbouring screens, while surface, text and border colours come from the theme through one
 * style factory that the three components share.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import { CenteredPopup, CenteredPopupCard } from 'src/core/ui/CenteredPopup';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import type { RegisterType } from './enrollRules';

/**
 * These four colours are plain constants, not theme entries, so they look the same whichever theme
 * is active. The translucent fill of a selected card, rgba(255,146,0,0.08), is this same orange
 * written out in decimal, so the two have to be changed together.
 */
export const ORANGE = '#FF9200';
export const BAR_ORANGE = '#FF7D06';
export const GREEN = '#4CAF50';
export const ERROR_RED = '#FF4D4F';
/**
 * Seven dots of 3 points in the 60-point connector leave 39 points, which `space-between` splits
 * into six gaps of 6.5.
 */
const CONNECTOR_DOTS = 7;

/**
 * Null, meaning that no type is chosen yet, gives the neutral wording, so the bar can already be
 * drawn on the first step.
 */
export const stepTwoLabel = (type: RegisterType | null) =>
  type === 'personal' ? '提交个人节目' : type === 'group' ? '提交团队节目' : '提交节目';

/** The three-step bar. */
export function StepIndicator({
  currentStep,
  registerType,
}: {
  /**
   * Counts from 1. The value 3 is the last step and also means that the whole flow is finished.
   */
  currentStep: number;
  registerType: RegisterType | null;
}) {
  const styles = useThemedStyles(makeStyles);
  // Each label doubles as the React key of its step, so the three texts must stay different from
  // one another.
  const labels = ['报名类型', stepTwoLabel(registerType), '报名成功'];
  // Nothing comes after step 3, so `currentStep > step` alone would never tick it; the second test
  // marks all three steps done once it is reached. With currentStep 2, step 1 is ticked, step 2 is
  // active and step 3 stays muted.
  const done = (step: number) => currentStep > step || currentStep === 3;
  return (
    <View style={styles.steps} testID="enroll-steps">
      {labels.map((label, i) => {
        // The connector to the left of a step depends on the step before it: with currentStep 2
        // the line into step 2 is solid and the one into step 3 is dotted.
        const step = i + 1;
        const completed = done(step);
        // Completed steps are excluded because at currentStep 3 the third circle also equals the
        // current step, yet it must be green and not orange.
        const active = !completed && currentStep === step;
        return (
          <View key={label} style={styles.stepRow}>
            {i > 0 ? (
              done(step - 1) ? (
                <View style={styles.connectorSolid} />
              ) : (
                <View style={styles.connectorDots}>
                  {Array.from({ length: CONNECTOR_DOTS }, (_, d) => (
                    <View key={d} style={styles.dot} />
                  ))}
                </View>
              )
            ) : null}
            <View style={styles.step} testID={`enroll-step-${step}`}>
              <View
                style={[
                  styles.circle,
                  completed && { backgroundColor: GREEN },
                  active && { backgroundColor: ORANGE },
                ]}
              >
                <Text style={[styles.circleText, (completed || active) && styles.inverse]}>
                  {completed ? '✓' : String(step)}
                </Text>
              </View>
              <Text
                style={[
                  styles.stepLabel,
                  completed && { color: GREEN },
                  active && { color: ORANGE },
                ]}
              >
                {label}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

export interface OptionCardProps {
  /**
   * Drawn as large text in place of the picture when `imageUrl` is missing or empty.
   */
  icon: string;
  imageUrl?: string;
  title: string;
  /**
   * Placed straight inside a View, so a plain string has to arrive wrapped in a Text; React Native
   * does not accept bare strings there.
   */
  subtitle: ReactNode;
  /**
   * The card never flips this itself; a press only calls `onPress`, and the parent decides what
   * becomes selected.
   */
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** A selectable card. */
export function OptionCard({
  icon,
  imageUrl,
  title,
  subtitle,
  selected,
  onPress,
  testID,
}: OptionCardProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={[styles.card, selected && styles.cardSelected]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <View style={styles.cardBar} />
      {imageUrl ? (
        <RemoteImage source={{ uri: imageUrl }} style={styles.cardImage} />
      ) : (
        <Text style={styles.cardIcon}>{icon}</Text>
      )}
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>{title}</Text>
        {subtitle}
      </View>
      <View style={[styles.mark, selected && styles.markSelected]}>
        {selected ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
      </View>
    </Pressable>
  );
}

/** The real-name reminder of step 1. */
export function RealNameAlert({
  visible,
  onConfirm,
  onCancel,
}: {
  /**
   * The alert has no visibility state of its own, so the parent must clear this after either
   * callback.
   */
  visible: boolean;
  onConfirm: () => void;
  /**
   * Shared by the cancel button, the back action and a tap on the backdrop. Only the main button
   * reaches `onConfirm`.
   */
  onCancel: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <CenteredPopup
      visible={visible}
      popIn={{ fromScale: 0 }}
      onBack={onCancel}
      onBackdropPress={onCancel}
      dimOpacity={0.5}
      testID="enroll-real-name-alert"
    >
      <CenteredPopupCard style={styles.alertBox}>
        <Text style={styles.alertTitle}>
          <Ionicons name="lock-closed" size={18} color={BAR_ORANGE} /> 实名认证提醒
        </Text>
        <Text style={styles.alertText}>报名需先进行实名认证，认证通过后方可继续报名。</Text>
        <Pressable
          style={styles.alertConfirm}
          onPress={onConfirm}
          accessibilityRole="button"
          testID="enroll-real-name-go"
        >
          <Text style={styles.alertConfirmText}>立即去认证</Text>
        </Pressable>
        <Pressable style={styles.alertCancel} onPress={onCancel} accessibilityRole="button">
          <Text style={styles.alertCancelText}>取消</Text>
        </Pressable>
      </CenteredPopupCard>
    </CenteredPopup>
  );
}

/**
 * Declared below the components, which works because they read it only while rendering. Some
 * numbers depend on each other: the 34-point circle has its centre at 17, and the solid connector,
 * 2 high with a top margin of 16, has its middle at the same height. The card hides its overflow
 * so that the side bar follows the rounded corners, and its left padding of 20 keeps the content
 * clear of the 5-point bar.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    steps: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'flex-start',
      paddingVertical: 12,
    },
    stepRow: { flexDirection: 'row', alignItems: 'flex-start' },
    step: { alignItems: 'center', width: 84 },
    circle: {
      width: 34,
      height: 34,
      borderRadius: 17,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    circleText: { fontSize: 16, fontWeight: '600', color: c.textMuted },
    inverse: { color: c.inverseText },
    stepLabel: { marginTop: 6, fontSize: 12, color: c.textMuted },
    connectorSolid: { width: 60, height: 2, marginTop: 16, backgroundColor: GREEN },
    connectorDots: {
      width: 60,
      marginTop: 15,
      flexDirection: 'row',
      justifyContent: 'space-between',
    },
    dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: c.textMuted },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 16,
      paddingLeft: 20,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surfaceElevated,
      overflow: 'hidden',
    },
    cardSelected: { borderColor: ORANGE, backgroundColor: 'rgba(255,146,0,0.08)' },
    cardBar: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      width: 5,
      backgroundColor: BAR_ORANGE,
    },
    cardImage: { width: 64, height: 64, marginRight: 12 },
    cardIcon: { fontSize: 40, marginRight: 12 },
    cardBody: { flex: 1 },
    cardTitle: { fontSize: 18, fontWeight: '700', color: c.text, marginBottom: 4 },
    mark: {
      position: 'absolute',
      top: 10,
      right: 10,
      width: 22,
      height: 22,
      borderRadius: 11,
      borderWidth: 1.5,
      borderColor: c.textMuted,
      alignItems: 'center',
      justifyContent: 'center',
    },
    markSelected: { backgroundColor: ORANGE, borderColor: ORANGE },
    alertBox: {
      width: 280,
      borderRadius: 14,
      padding: 20,
      backgroundColor: c.surfaceElevated,
    },
    alertTitle: { fontSize: 18, fontWeight: '700', color: c.text, textAlign: 'center' },
    alertText: { fontSize: 15, color: c.textSecondary, marginVertical: 16, lineHeight: 22 },
    alertConfirm: {
      height: 44,
      borderRadius: 22,
      backgroundColor: BAR_ORANGE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    alertConfirmText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
    alertCancel: {
      height: 44,
      marginTop: 10,
      borderRadius: 22,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    alertCancelText: { color: c.textSecondary, fontSize: 16 },
  });
