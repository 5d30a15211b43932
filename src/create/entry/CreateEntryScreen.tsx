/*
 * Draws a full-screen picture with a back button and one picture button, and wires that button to
 * `handleEnterCreate`. The flow decides and this screen supplies the effects: reading the user,
 * storing the shown mark, opening the create tab or asking for a mobile number. Nothing here keeps
 * state of its own.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CREATE_ENTRY_SHOWN_KEY,
  GATE_TEXTS,
  showGateDialog,
} from 'src/core/constants/appConstants';
import { PageHeaderBack } from 'src/core/ui/PageHeader';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { MAIN_TAB_INDEX } from 'src/core/navigation/mainTabIndex';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { PictureButtonFallback } from 'src/core/ui/PictureButtonFallback';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { CREATE_IMAGES } from 'src/create/createImages';
import { keyValueStore } from 'src/platform/keyValueStore';

import { handleEnterCreate } from './createEntryFlow';

/** The picture page passed once before the capture screen, and held for users without a mobile. */
export default function CreateEntryScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();

  // The user is read anew on each tap, so someone who has bound a number since the last tap
  // passes. The mark is awaited before the tab opens; the prompt branch writes no mark, and its
  // action leads to the binding screen.
  const enter = () =>
    handleEnterCreate({
      getUserInfo: () => TokenUtil.getUserInfo(),
      markShown: () => keyValueStore.setItem(CREATE_ENTRY_SHOWN_KEY, 'true'),
      openCreateTab: () =>
        router.reset(PAGE_ADDRESS.MAIN.value, { tabIndex: MAIN_TAB_INDEX.CREATE }),
      askForMobile: () =>
        showGateDialog(GATE_TEXTS.BIND_MOBILE_ACTION, () =>
          router.navigate(PAGE_ADDRESS.BIND_MOBILE_SCREEN.value),
        ),
    });

  // The button scales with the window: at 400 × 800 it is 180 wide, 40 high and 56 above the
  // bottom edge. The back button adds the top inset to its 12, which keeps it below the status
  // bar.
  return (
    <View style={styles.page}>
      <RemoteImage
        source={{ uri: CREATE_IMAGES.ENTRY_BACKGROUND }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <PageHeaderBack
        tone="overMedia"
        onPress={() => router.goBack()}
        iconSize={24}
        disc={36}
        style={[styles.back, { top: insets.top + 12 }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="开始创作"
        testID="create-entry-button"
        onPress={() => void enter()}
        style={[styles.enter, { bottom: height * 0.07, width: width * 0.45, height: width * 0.1 }]}
      >
        <RemoteImage
          source={{ uri: CREATE_IMAGES.ENTRY_BUTTON }}
          style={styles.fill}
          resizeMode="contain"
          fallback={<PictureButtonFallback text="开始创作" />}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  back: { position: 'absolute', left: 12 },
  enter: { position: 'absolute', alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
});
