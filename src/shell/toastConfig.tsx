import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { PLATFORM_OS } from 'src/core/constants/appConstants';
import { PLATFORM_NAME } from 'src/platform/platformInfo';

export type ToastIconName = ComponentProps<typeof Ionicons>['name'];

export interface ToastBaseProps {
  icon?: ToastIconName | null;
  /** The icon's colour. */
  color?: string;
  text1?: string;
  text2?: string;
}

// Read once: the card keeps the width of the window the app started in.
const CARD_WIDTH = Dimensions.get('window').width * 0.85;
const ANDROID_TOP_GAP = PLATFORM_NAME === PLATFORM_OS.ANDROID ? 20 : 0;

/** The dark toast card: an optional icon before one or two centred lines. */
export function ToastBase({ icon, color, text1, text2 }: ToastBaseProps) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        {icon ? (
          <Ionicons testID="toast-icon" name={icon} size={20} color={color} style={styles.icon} />
        ) : null}
        <View style={styles.texts}>
          {text1 ? <Text style={styles.text1}>{text1}</Text> : null}
          {text2 ? <Text style={styles.text2}>{text2}</Text> : null}
        </View>
      </View>
    </View>
  );
}

const GOLD = '#FADFA1';

type Renderer = (params: ToastConfigParams<unknown>) => ReturnType<typeof ToastBase>;

/**
 * Set once a toast has been on screen. Until then the host's hidden toast draws
 * no icon, so the icon font is not loaded while the app starts.
 */
let toastShown = false;

function withIcon(icon: ToastIconName | null, color?: string): Renderer {
  const render: Renderer = ({ text1, text2, isVisible }) => {
    if (isVisible !== false) toastShown = true;
    return <ToastBase icon={toastShown ? icon : null} color={color} text1={text1} text2={text2} />;
  };
  return render;
}

/** Loads the icon font ahead of the first toast; the start-up runs it after the first screen. */
export function preloadToastIcons(): void {
  Ionicons.loadFont().catch((error: unknown) =>
    console.warn(
      '[Toast] icon font failed to load:',
      error instanceof Error ? error.message : error,
    ),
  );
}

/** How the toast host draws each toast type. */
export const toastConfig: ToastConfig = {
  success: withIcon('checkmark-circle', GOLD),
  error: withIcon('close-circle', '#FF4D4F'),
  info: withIcon('information-circle', GOLD),
  any: withIcon(null),
};

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    alignSelf: 'center',
    marginTop: ANDROID_TOP_GAP,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 20,
    backgroundColor: 'rgba(20, 20, 20, 0.85)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.15)',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 10,
    elevation: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    marginRight: 10,
  },
  texts: {
    flexShrink: 1,
    alignItems: 'center',
  },
  text1: {
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '500',
    textAlign: 'center',
  },
  text2: {
    marginTop: 2,
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: 13,
    textAlign: 'center',
  },
});
