import { Dimensions, StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { PLATFORM_OS } from 'src/core/constants/appConstants';
import { LightIcon } from 'src/core/ui/LightIcon';
import { PLATFORM_NAME } from 'src/platform/platformInfo';

/** The toasts' glyphs, drawn as vector shapes: a toast shows whole before any icon font loads. */
export type ToastIconName = 'checkmark-circle' | 'close-circle' | 'information-circle';

/** One or two lines, after an icon of its colour or none. */
export type ToastBaseProps = { text1?: string; text2?: string } & (
  { icon: ToastIconName; color: string } | { icon?: null; color?: undefined }
);

// Read once: the card keeps the width of the window the app started in.
const CARD_WIDTH = Dimensions.get('window').width * 0.85;
const ANDROID_TOP_GAP = PLATFORM_NAME === PLATFORM_OS.ANDROID ? 20 : 0;

/** The dark toast card: an optional icon before one or two centred lines. */
export function ToastBase({ icon, color, text1, text2 }: ToastBaseProps) {
  return (
    <View testID="typed-toast" style={styles.card}>
      <View style={styles.row}>
        {icon ? (
          <View style={styles.icon}>
            <LightIcon testID="toast-icon" name={icon} size={20} color={color} />
          </View>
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

function withIcon(icon: ToastIconName, color: string): Renderer {
  const render: Renderer = ({ text1, text2 }) => (
    <ToastBase icon={icon} color={color} text1={text1} text2={text2} />
  );
  return render;
}

const textOnly: Renderer = ({ text1, text2 }) => <ToastBase text1={text1} text2={text2} />;

/** How the toast host draws each toast type. */
export const toastConfig: ToastConfig = {
  success: withIcon('checkmark-circle', GOLD),
  error: withIcon('close-circle', '#FF4D4F'),
  info: withIcon('information-circle', GOLD),
  any: textOnly,
};

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    alignSelf: 'center',
    marginTop: ANDROID_TOP_GAP,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 20,
    // Opaque, so only the toast's own lines read where it lies over a screen's text.
    backgroundColor: '#262626',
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
