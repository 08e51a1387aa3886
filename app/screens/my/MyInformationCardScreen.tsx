/*
 * Lists the facts about the study and the participant's study doctor as headings with their
 * values. The study's own data is fixed in the configuration, while the doctor's name and phone
 * come from the consent content in the store. As an observer, the screen fills these in when that
 * content arrives or changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Header, Icon, Screen, Text } from '../../components';
import { config } from '../../config';
import type { AppStackScreenProps } from '../../navigation';
import { useAppStore } from '../../stores/AppStoreContext';
import { color, spacing, textSize } from '../../theme';
import { orPlaceholder } from './personalCentre';

/** The study card: the study, its drug, the institution and the participant's study doctor. */
export const MyInformationCardScreen = observer(function MyInformationCardScreen({
  navigation,
}: AppStackScreenProps<'myInformationCard'>) {
  const store = useAppStore();
  const content = store.icfContent;
  // Pairs of heading and value in the order shown. The heading is also the React key, so no two
  // entries may share one. With no content in the store, both doctor entries go through
  // orPlaceholder with undefined.
  const entries = [
    ['研究名称', config.studyFullTitle],
    ['研究药物', config.studyDrugName],
    ['研究机构', config.sponsorName],
    ['研究医生', orPlaceholder(content?.userName)],
    ['研究医生联系方式', orPlaceholder(content?.mobile)],
  ] as const;

  const back = () => {
    // If this is the only screen on the stack, going back is impossible and "main" replaces it.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };

  return (
    <Screen statusBarBgColor={color.mainColor}>
      <Header headerText="研究信息卡" showBackIcon onLeftPress={back} />
      <View style={styles.band} />
      <View style={styles.avatar} testID="card-avatar">
        <Icon icon="my" color={color.palette.white} style={styles.avatarGlyph} />
      </View>
      <View style={styles.entries}>
        {entries.map(([heading, value]) => (
          <View key={heading} style={styles.entry}>
            <Text accessibilityRole="header" style={styles.heading} text={heading} />
            <Text style={styles.value} text={value} />
          </View>
        ))}
      </View>
    </Screen>
  );
});

/**
 * Width, height, radius and overlap all follow from this number: 72 gives a radius of 36 and a top
 * margin of -36, so half of the circle lies on the band of 60 and half below it.
 */
const AVATAR = 72;

const styles = StyleSheet.create({
  band: {
    height: 60,
    backgroundColor: color.mainColor,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  avatar: {
    alignSelf: 'center',
    width: AVATAR,
    height: AVATAR,
    marginTop: -AVATAR / 2,
    borderRadius: AVATAR / 2,
    borderWidth: 3,
    borderColor: color.palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.mainColor,
  },
  avatarGlyph: { width: 36, height: 36 },
  entries: { paddingHorizontal: spacing[5], paddingBottom: spacing[6] },
  entry: { marginTop: spacing[4] },
  heading: { fontSize: textSize.body, fontWeight: 'bold', color: color.mainColor },
  value: { marginTop: spacing[1], fontSize: textSize.body, color: color.text },
});
