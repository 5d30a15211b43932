/*
 * Supplies the building blocks of the violation detail screens: the page frame, a picture with a
 * fallback, and the rows of the measure. They keep no state; each takes its values as props and
 * reads the themed styles for itself, so a screen only composes them and passes its own layout
 * styles in.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import { PageHeader } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { dash, isSet } from '../noticeRules';
import { makeViolationStyles } from './violationStyles';

/** A violation detail page: the header with its title and the scrolling sections below. */
export function ViolationDetailFrame({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  children: ReactNode;
}) {
  const router = useRouterActions();
  // Only the top inset is added, to keep the header clear of the status bar.
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeViolationStyles);
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID={testID}>
      <PageHeader onBack={router.goBack} title={title} />
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </View>
  );
}

/** The notice's picture filling `style`, else `fallback`; `testID` gains "-fallback" without one. */
export function ViolationPicture({
  uri,
  testID,
  style,
  fallback,
  children,
}: {
  uri: string | null | undefined;
  testID: string;
  /**
   * Must give the box a size: the picture is an absolute fill and adds none of its own.
   */
  style: StyleProp<ViewStyle>;
  fallback: ReactNode;
  /**
   * Drawn after the picture or the fallback, so it lies on top in both cases.
   */
  children?: ReactNode;
}) {
  // One test decides both the test ID and what is drawn, so the two cannot disagree.
  const shown = isSet(uri);
  return (
    <View style={style} testID={shown ? testID : `${testID}-fallback`}>
      {shown ? (
        <RemoteImage
          source={{ uri: uri ?? '' }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : (
        fallback
      )}
      {children}
    </View>
  );
}

/** The two label rows of the measure: its period and when it was taken ("--" when absent). */
export function DisposalRows({
  cycle,
  time,
  firstRowStyle,
}: {
  cycle: unknown;
  time: unknown;
  /**
   * Comes after the row style and wins over it, for instance to drop the top line when the first
   * row opens a section.
   */
  firstRowStyle?: StyleProp<ViewStyle>;
}) {
  const styles = useThemedStyles(makeViolationStyles);
  return (
    <>
      <View style={[styles.row, firstRowStyle]}>
        <Text style={styles.label}>处置周期</Text>
        <Text style={styles.value}>{dash(cycle)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>处理时间</Text>
        <Text style={styles.value}>{dash(time)}</Text>
      </View>
    </>
  );
}
