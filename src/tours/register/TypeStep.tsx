/*
 * Draws the choice between performing and watching, under the tour's title and date. It keeps no
 * state: a tap reports the chosen type through onPick, and the card is marked only when the parent
 * passes that type back as registerType. A separate link leads to the booking records without
 * touching the choice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OptionCard } from 'src/contest/registration/RegistrationParts';
import { ACT_TOUR_SUBMIT } from 'src/core/constants/remoteImages';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { TOUR_ACCENT } from 'src/tours/tourColors';

import type { RegisterType } from './registerRules';

export interface TypeStepProps {
  themeTitle: string;
  /**
   * Printed exactly as given, with no reformatting here. An empty string hides the whole line, and
   * the double negation keeps that bare string from becoming a child of the View.
   */
  departureDate: string;
  /**
   * Null means nothing is chosen yet, so neither card is marked.
   */
  registerType: RegisterType | null;
  /**
   * The handler does not compare with the current choice, so the parent must cope with the same
   * type being picked again.
   */
  onPick: (type: RegisterType) => void;
  onOpenRecords: () => void;
}

/** The first step: the tour, and the choice between performing and watching. */
export function TypeStep({
  themeTitle,
  departureDate,
  registerType,
  onPick,
  onOpenRecords,
}: TypeStepProps) {
  return (
    <View style={styles.typeStep}>
      <RemoteImage source={{ uri: ACT_TOUR_SUBMIT.HOME }} style={styles.homeIcon} />
      <Text style={styles.welcome}>欢迎预订</Text>
      <Text style={styles.tourTitle}>{themeTitle}</Text>
      {!!departureDate && <Text style={styles.date}>{`🗓\uFE0F 出发日期：${departureDate}`}</Text>}
      <OptionCard
        testID="tour-register-type-performer"
        icon="🎤"
        imageUrl={ACT_TOUR_SUBMIT.A}
        title="登台参演"
        subtitle={<Text style={styles.optionText}>领队或团员申报节目，展示风采</Text>}
        selected={registerType === 'performer'}
        onPress={() => onPick('performer')}
      />
      <OptionCard
        testID="tour-register-type-audience"
        icon="👀"
        imageUrl={ACT_TOUR_SUBMIT.B}
        title="舞台观演"
        subtitle={<Text style={styles.optionText}>作为观众为选手助威</Text>}
        selected={registerType === 'audience'}
        onPress={() => onPick('audience')}
      />
      <Text style={styles.recordsLink} testID="tour-register-records" onPress={onOpenRecords}>
        前往查看Velmo展演预订记录
      </Text>
    </View>
  );
}

/**
 * optionText is applied here because each card receives its subtitle as a ready element, not as a
 * string. The date's bottom margin separates it from the first card and disappears together with
 * the date line.
 */
const styles = StyleSheet.create({
  typeStep: { flex: 1, padding: 16 },
  homeIcon: { width: 64, height: 64, alignSelf: 'center' },
  welcome: { marginTop: 8, fontSize: 16, color: '#666666', textAlign: 'center' },
  tourTitle: {
    marginTop: 4,
    fontSize: 22,
    fontWeight: '700',
    color: '#333333',
    textAlign: 'center',
  },
  date: { marginTop: 6, marginBottom: 16, fontSize: 16, color: '#666666', textAlign: 'center' },
  recordsLink: {
    marginTop: 8,
    fontSize: 16,
    color: TOUR_ACCENT,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  optionText: { marginTop: 4, fontSize: 15, color: '#666666' },
});
