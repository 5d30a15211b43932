/*
 * Draws a placeholder: an icon in a circle, a title and, when supplied, a second line and a
 * button. Colours come from the current theme, except that the caller may replace either icon
 * colour independently. It holds no state, so showing it and reacting to the button are left to
 * the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';

/**
 * Taken from the component's own props. The icon prop is a plain string cast to this type, so a
 * misspelt glyph name passes the type check.
 */
type IoniconName = ComponentProps<typeof Ionicons>['name'];

export interface EmptyProps {
  /** Glyph of the icon font. */
  icon?: string;
  /**
   * The default text applies only when this is undefined; an empty string leaves a blank title
   * that still takes its margin.
   */
  title?: string;
  subTitle?: string;
  /**
   * Drawn only together with onButtonPress; either one alone shows no button.
   */
  buttonText?: string;
  onButtonPress?: () => void;
  /**
   * Applied after the container style, so it can override the flex or the vertical padding of 40.
   */
  style?: StyleProp<ViewStyle>;
  iconColor?: string;
  /**
   * Falls back to the theme's surfaceElevated colour.
   */
  iconBackgroundColor?: string;
}

/** The empty state of a list or page, centred in the space it is given. */
export function Empty({
  icon = 'file-tray-outline',
  title = '暂无数据',
  subTitle,
  buttonText,
  onButtonPress,
  style,
  iconColor,
  iconBackgroundColor,
}: EmptyProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View style={[styles.container, style]}>
      <View
        style={[
          styles.iconCircle,
          { backgroundColor: iconBackgroundColor ?? colors.surfaceElevated },
        ]}
      >
        <Ionicons name={icon as IoniconName} size={48} color={iconColor ?? colors.textMuted} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
      {buttonText && onButtonPress ? (
        <TouchableOpacity style={styles.button} onPress={onButtonPress} accessibilityRole="button">
          <Text style={styles.buttonText}>{buttonText}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Defined outside the component, so useThemedStyles receives the same function on each render. The
 * circle's radius must stay half its side: 50 for 100, which leaves 26 around the 48 icon.
 */
function createStyles(colors: ThemeColors) {
  return StyleSheet.create({
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 40,
    },
    iconCircle: {
      width: 100,
      height: 100,
      borderRadius: 50,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      marginTop: 20,
      color: colors.textMuted,
      fontSize: 16,
      fontWeight: 'bold',
    },
    subTitle: {
      marginTop: 8,
      color: colors.textSecondary,
      fontSize: 14,
    },
    button: {
      marginTop: 20,
      paddingHorizontal: 24,
      paddingVertical: 8,
      borderWidth: 1,
      borderColor: colors.brand,
      borderRadius: 20,
    },
    buttonText: {
      color: colors.brand,
      fontSize: 14,
      fontWeight: 'bold',
    },
  });
}
