/*
 * Draws the account's avatar and nickname, then the measure taken with its period and time, then
 * the problem found and its result. Values flow from `params` through `dash` into the texts, while
 * the avatar goes through ViolationPicture, which decides between the user's picture and the
 * default one. Frame, rows and themed styles are shared with the work detail.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appImageUrl } from 'src/core/constants/remoteImages';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import type { UserBanNotice } from '../noticeRecords';
import { dash } from '../noticeRules';
import { DisposalRows, ViolationDetailFrame, ViolationPicture } from './ViolationDetailParts';
import { makeViolationStyles } from './violationStyles';

/** The picture of an account without an avatar. */
const DEFAULT_AVATAR = appImageUrl('default-avatar.png');

export interface UserViolationDetailScreenProps {
  params?: UserBanNotice | null;
}

/** A measure against the user's account: drawn from the notice's fields, no request. */
export default function UserViolationDetailScreen({ params }: UserViolationDetailScreenProps) {
  // A missing notice is treated as one with no fields, so the layout stays whole and the
  // placeholders fill it.
  const p = params ?? {};
  const { colors } = useTheme();
  const styles = useThemedStyles(makeViolationStyles);
  return (
    <ViolationDetailFrame testID="user-violation-detail" title="账号违规通知">
      <View style={[styles.section, local.userRow]}>
        <ViolationPicture
          uri={p.userAvatar}
          testID="violation-avatar"
          style={[local.avatar, { backgroundColor: colors.surface }]}
          fallback={
            <RemoteImage source={{ uri: DEFAULT_AVATAR }} style={StyleSheet.absoluteFill} />
          }
        />
        <Text style={styles.heading}>{dash(p.userNickname)}</Text>
      </View>
      <View style={styles.section}>
        <Text style={styles.heading}>处置项目</Text>
        <Text style={styles.headline}>{dash(p.disposalProject)}</Text>
        <DisposalRows cycle={p.disposalCycle} time={p.disposalTime} />
      </View>
      <View style={styles.section}>
        <Text style={styles.heading}>存在问题</Text>
        <Text style={styles.headline}>{dash(p.violationReason)}</Text>
        <Text style={styles.secondary}>{dash(p.violationResult)}</Text>
      </View>
    </ViolationDetailFrame>
  );
}

/**
 * The radius of 28 is half of 56 and makes a circle; `overflow` must stay hidden, since both the
 * avatar and its default are absolute fills that would otherwise show square corners.
 */
const local = StyleSheet.create({
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
