import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { PageHeader } from 'src/core/ui/PageHeader';

import type { UserBanNotice } from '../noticeRecords';
import { dash, isSet } from '../noticeRules';
import { makeViolationStyles } from './violationStyles';

export interface UserViolationDetailScreenProps {
  params?: UserBanNotice | null;
}

/** A measure against the user's account: drawn from the notice's fields, no request. */
export default function UserViolationDetailScreen({ params }: UserViolationDetailScreenProps) {
  const p = params ?? {};
  const router = useRouterActions();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeViolationStyles);
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="user-violation-detail">
      <PageHeader onBack={router.goBack} title="账号违规通知" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.section, local.userRow]}>
          <View
            style={[local.avatar, { backgroundColor: colors.surface }]}
            testID={isSet(p.userAvatar) ? 'violation-avatar' : 'violation-avatar-fallback'}
          >
            {isSet(p.userAvatar) ? (
              <Image
                source={{ uri: p.userAvatar }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
              />
            ) : (
              <Ionicons name="person" size={28} color={colors.textMuted} />
            )}
          </View>
          <Text style={styles.heading}>{dash(p.userNickname)}</Text>
        </View>
        <View style={styles.section}>
          <Text style={styles.heading}>处置项目</Text>
          <Text style={styles.headline}>{dash(p.disposalProject)}</Text>
          <View style={styles.row}>
            <Text style={styles.label}>处置周期</Text>
            <Text style={styles.value}>{dash(p.disposalCycle)}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>处理时间</Text>
            <Text style={styles.value}>{dash(p.disposalTime)}</Text>
          </View>
        </View>
        <View style={styles.section}>
          <Text style={styles.heading}>存在问题</Text>
          <Text style={styles.headline}>{dash(p.violationReason)}</Text>
          <Text style={styles.secondary}>{dash(p.violationResult)}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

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
