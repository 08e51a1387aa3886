import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, MIN_TOUCH, Text } from '../../../components';
import type { RootStackParamList } from '../../../navigation';
import type { DrugOrderDetail } from '../../../services';
import { useDrugStore } from '../../../stores/AppStoreContext';
import { color, elderShade, spacing, textSize, useElderMode } from '../../../theme';
import { shipmentParams } from '../../../utils/routeParams';
import {
  ACTIVE_BUTTON_COLOUR,
  type CardButton,
  type CardKind,
  cardLook,
  codeLines,
  detailLines,
  INACTIVE_BUTTON_COLOUR,
} from './drugCards';

export interface DrugCardProps {
  detail: DrugOrderDetail;
  /** 2 waiting to be received, 3 in use, 4 past. */
  orderStatus: CardKind;
  /**
   * Whether the card is expanded, when the list keeps that (its rows come and go as they scroll);
   * the card keeps it itself otherwise, starting collapsed.
   */
  expanded?: boolean;
  onToggle?: () => void;
}

/**
 * One shipment: its title in the colour of its group, a line per bottle or pill box, the dates
 * and numbers when expanded, and the buttons of its group. A button hands the shipment over
 * (the drug store's `currentDetail`, and its id in the route, so that a restart finds it again)
 * and opens its screen; an inactive one does nothing.
 */
export function DrugCard({ detail, orderStatus, expanded, onToggle }: DrugCardProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const drugStore = useDrugStore();
  const [ownExpanded, setOwnExpanded] = useState(false);
  const open = expanded ?? ownExpanded;
  const look = cardLook(orderStatus);
  // 长辈版: the group's colour in a shade that white text reads on
  const elder = useElderMode();
  const barColour = elder ? elderShade(look.colour) : look.colour;

  const toggle = () => (onToggle ? onToggle() : setOwnExpanded((now) => !now));
  const press = ({ action, active }: CardButton) => {
    if (!active) return;
    drugStore.setCurrentDetail(detail);
    navigation.navigate(action, shipmentParams(detail));
  };

  return (
    <View style={styles.card} testID={`drug-card-${String(detail.id)}`}>
      <View style={[styles.titleBar, { backgroundColor: barColour }]}>
        <Text style={styles.title} text={look.title} />
      </View>
      <Pressable role="button" aria-expanded={open} onPress={toggle} style={styles.body}>
        {codeLines(detail).map((line, index) => (
          <Text key={`code-${index}`} style={styles.line} text={line} />
        ))}
        {open
          ? detailLines(detail, orderStatus).map((line, index) => (
              <Text key={`detail-${index}`} style={styles.line} text={line} />
            ))
          : null}
      </Pressable>
      {look.buttons.length ? (
        <View style={styles.buttons}>
          {look.buttons.map((button) => (
            <Button
              key={button.label}
              text={button.label}
              disabled={!button.active}
              onPress={() => press(button)}
              style={[
                styles.button,
                { backgroundColor: button.active ? ACTIVE_BUTTON_COLOUR : INACTIVE_BUTTON_COLOUR },
              ]}
              textStyle={styles.buttonText}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: spacing[3],
    marginHorizontal: spacing[4],
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: color.background,
  },
  titleBar: { paddingHorizontal: spacing[3], paddingVertical: spacing[2] },
  title: { fontSize: textSize.bodyLarge, fontWeight: 'bold', color: color.palette.white },
  body: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[2],
    justifyContent: 'center',
  },
  line: { fontSize: textSize.note, lineHeight: 22, color: color.palette.fontColor3 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing[2],
    paddingHorizontal: spacing[3],
    paddingBottom: spacing[3],
  },
  button: { minWidth: 64, borderRadius: 16 },
  buttonText: { fontSize: textSize.note },
});
