/*
 * Draws the list of reminders and connects its controls to useDrugClock, which holds the list, the
 * open dialog and the time picker. A card passes its own record to the hook, while the add button
 * passes null to ask for a new one. Once a time is chosen, the hook calls back with the alarm and
 * the screen moves on to the repeat days. The picker and the dialog are drawn once for the whole
 * screen, not once for each card.
 */
import { FlatList, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Header, ListStatus, PromptDialog, StatusBarArea } from '../../../components';
import type { AppStackScreenProps } from '../../../navigation';
import { useAppStore } from '../../../stores/AppStoreContext';
import { color, palette, spacing, textSize } from '../../../theme';
import { reminderParams } from '../../../utils/routeParams';
import { ReminderCard } from './ReminderCard';
import { TimePickerSheet } from './TimePickerSheet';
import { useDrugClock } from './useDrugClock';

/**
 * Goes out as fdModule both in the store and in the route, so the two cannot differ.
 */
export const REMINDER_AREA = '服药提醒';

/** The participant's medication reminders: switch, delete, change the time, add one. */
export function DrugClockScreen({ navigation }: AppStackScreenProps<'drugClock'>) {
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  // The route gets what reminderParams takes from the alarm, not the alarm itself: the id,
  // half-day and time for a stored reminder, and just the half-day and time for a new one.
  const clock = useDrugClock(store, (alarm) =>
    navigation.navigate('drugClockRepeat', reminderParams(alarm)),
  );
  // There is a single busy flag, so a request for one reminder makes the switches of all cards
  // ignore presses.
  const { list, status, loading, reload, busy, dialog, picker } = clock;

  // The store is set before navigating, so the value is in place when the next screen first
  // renders.
  const consult = () => {
    store.fdModule = REMINDER_AREA;
    navigation.navigate('icfFeedback', { fdModule: REMINDER_AREA });
  };

  // A record without an id gets its position as the key, with a prefix that keeps it apart from
  // real ids. The add button's area lies over the list across the full width; box-none lets
  // touches beside the button reach the cards below it.
  return (
    <View style={styles.frame}>
      <StatusBar barStyle="dark-content" backgroundColor={color.mainColor} />
      <StatusBarArea backgroundColor={color.mainColor} />
      <Header
        headerText="请设置您的服药提醒"
        showBackIcon
        onLeftPress={() => navigation.goBack()}
        rightIcon="question"
        onRightPress={consult}
      />
      {/* virtualized: reminders collect over a long study */}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={list}
        keyExtractor={(item, index) => (item.id === undefined ? `new-${index}` : String(item.id))}
        renderItem={({ item }) => (
          <ReminderCard
            record={item}
            busy={busy}
            onOpen={() => clock.openPicker(item)}
            onToggle={() => clock.toggle(item)}
            onDelete={() => clock.askDelete(item)}
          />
        )}
        // a failed reload says so above the cards shown before it
        ListHeaderComponent={
          list.length > 0 && status ? (
            <ListStatus placeholder={status} loading={loading} onReload={reload} inline />
          ) : null
        }
        // no reminders yet shows no text of its own: the add button below says what to do
        ListEmptyComponent={<ListStatus placeholder={status} loading={loading} onReload={reload} />}
      />
      <View
        style={[styles.addArea, { bottom: insets.bottom + spacing[5] }]}
        pointerEvents="box-none"
      >
        <Button
          preset="link"
          accessibilityLabel="添加服药提醒"
          onPress={() => clock.openPicker(null)}
          style={styles.add}
          textStyle={styles.addText}
          text="+"
        />
      </View>
      <TimePickerSheet {...picker} />
      <PromptDialog dialog={dialog} confirmTxt="确认" onConfirm={clock.confirmDialog} />
    </View>
  );
}

/**
 * Also sets the free space under the last card, so a larger button does not cover it.
 */
const ADD_SIZE = 56;

/**
 * The area's distance from the bottom is missing here because it depends on the device's inset and
 * is added at render. Half of ADD_SIZE as the radius, 28 of 56, makes the button round.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, height: '100%', backgroundColor: color.f0 },
  list: { flex: 1 },
  // room below the last card for the add button (and the navigation bar)
  listContent: { paddingBottom: ADD_SIZE + spacing[7] },
  addArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  add: {
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.mainColor,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  addText: { color: palette.white, fontSize: textSize.hero, lineHeight: 34 },
});
