/*
 * Shows a popup with a user's like total and a single button to close it. It keeps no state: the
 * parent controls `visible`, and the back action and the button both only report through
 * `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COUNT } from 'src/core/format/count';
import { CenteredPopup } from 'src/core/ui/CenteredPopup';

import { likesDialogTitle } from './profileHeaderRules';

interface LikesDialogProps {
  visible: boolean;
  /**
   * May be missing; `likesDialogTitle` receives it as it is and words the title.
   */
  nickname?: string;
  /**
   * Formatted by `COUNT` before it goes into the title, so the title rule gets finished text and
   * not a number.
   */
  likeCount: number | null | undefined;
  /**
   * Has to set `visible` to false in the parent, otherwise the popup stays open.
   */
  onClose: () => void;
}

/** What "获赞" opens: the user's like total. */
export function LikesDialog({ visible, nickname, likeCount, onClose }: LikesDialogProps) {
  return (
    <CenteredPopup
      visible={visible}
      onBack={onClose}
      animationType="fade"
      testID="profile-likes-dialog"
    >
      <View style={styles.card}>
        <Ionicons name="heart" size={56} color="#f92c54" />
        <Text style={styles.title} numberOfLines={1}>
          {likesDialogTitle(nickname, COUNT(likeCount))}
        </Text>
        <Text style={styles.note}>获赞数仅包含作品</Text>
        <Pressable style={styles.button} onPress={onClose}>
          <Text style={styles.buttonText}>我知道了</Text>
        </Pressable>
      </View>
    </CenteredPopup>
  );
}

/**
 * Colours are fixed, so the card stays white in the dark theme as well.
 */
const styles = StyleSheet.create({
  card: {
    width: 290,
    padding: 24,
    borderRadius: 16,
    backgroundColor: '#fff',
    alignItems: 'center',
  },
  title: { marginTop: 12, fontSize: 17, fontWeight: 'bold', color: '#222' },
  note: { marginTop: 8, fontSize: 13, color: '#999' },
  button: {
    marginTop: 20,
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    backgroundColor: '#f92c54',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
