/*
 * Stateless view: pictures come in as address strings and the taps go out through callbacks, so
 * picking, uploading and saving are left to the caller. Layering comes from paint order, with
 * picture first, veil next and the controls last. The two size constants drive the stylesheet, so
 * the avatar's position and the header's height move together when either changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageHeader } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';

/**
 * Either picture may be an empty string: its image is then left out and the box's own background
 * colour shows through the veil, while the tap targets stay the same.
 */
interface ProfileHeaderProps {
  cover: string;
  avatar: string;
  onBack: () => void;
  onChangeCover: () => void;
  onChangeAvatar: () => void;
}

/**
 * The avatar's top is 220 - 96 / 2 = 172, which puts its centre on the cover's lower edge. The
 * header is 220 + 48 = 268 high so that it contains the hanging half; Android gives no touches to
 * a part outside its parent.
 */
const COVER_HEIGHT = 220;
const AVATAR_SIZE = 96;

/** The cover across the width under a dark veil, back and "更换封面" on it, the avatar on its lower edge. */
export function ProfileHeader({
  cover,
  avatar,
  onBack,
  onChangeCover,
  onChangeAvatar,
}: ProfileHeaderProps) {
  // Only the button bar moves by the inset, so a top inset of 44 puts it at 52; the cover gets no
  // padding and can reach behind the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.header}>
      <View style={styles.cover}>
        {cover ? (
          <RemoteImage
            testID="profile-cover"
            source={{ uri: cover }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.coverVeil]} />
        <PageHeader
          onBack={onBack}
          tone="overMedia"
          height="auto"
          iconSize={28}
          sideWidth={36}
          hitSlop={12}
          backStyle={styles.back}
          backTestID="profile-back"
          style={[styles.topBar, { top: insets.top + 8 }]}
          right={
            <Pressable
              testID="profile-change-cover"
              onPress={onChangeCover}
              style={styles.coverButton}
            >
              <Ionicons name="camera-outline" size={16} color="#fff" />
              <Text style={styles.coverButtonText}>更换封面</Text>
            </Pressable>
          }
        />
      </View>
      <Pressable testID="profile-change-avatar" onPress={onChangeAvatar} style={styles.avatar}>
        {avatar ? (
          <RemoteImage
            testID="profile-avatar"
            source={{ uri: avatar }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.avatarVeil]}>
          <Ionicons name="camera" size={22} color="#fff" />
          <Text style={styles.avatarText}>更换头像</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The cover clips its children, so the avatar has to be its sibling: inside the cover its lower
 * half would be cut off.
 */
const styles = StyleSheet.create({
  header: { height: COVER_HEIGHT + AVATAR_SIZE / 2, marginBottom: 16 },
  cover: { height: COVER_HEIGHT, backgroundColor: '#2C2C2E', overflow: 'hidden' },
  coverVeil: { backgroundColor: 'rgba(0,0,0,0.4)' },
  topBar: {
    position: 'absolute',
    left: 8,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { padding: 4 },
  coverButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  coverButtonText: { color: '#fff', fontSize: 14, marginLeft: 4 },
  avatar: {
    position: 'absolute',
    alignSelf: 'center',
    top: COVER_HEIGHT - AVATAR_SIZE / 2,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: '#3A3A3C',
  },
  avatarVeil: {
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: '#fff', fontSize: 12, marginTop: 2 },
});
