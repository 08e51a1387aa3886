import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { Icon, type IconTypes, MIN_TOUCH, Text } from '../../../components';
import { color, ELDER, elderColor, textSize, useElderMode } from '../../../theme';

export interface MainTab {
  name: string;
  title: string;
  icon: IconTypes;
}

/** Index of the tab "我的": the status bar takes the main colour there. */
const MY_TAB = 3;

/**
 * The bar of the main frame: the selected tab is twice as wide, in the main colour, with its
 * title beside its icon; the others show their icon only.
 */
export function MainTabBar({
  state,
  navigation,
  insets,
  tabs,
}: BottomTabBarProps & { tabs: readonly MainTab[] }) {
  const elder = useElderMode();
  const focused = useIsFocused();

  // Android: each drawing of the focused main screen sets the status bar for the selected tab.
  useEffect(() => {
    if (Platform.OS !== 'android' || !focused) return;
    StatusBar.setBackgroundColor(state.index === MY_TAB ? color.mainColor : color.f0);
  });

  // The buttons are drawn again only when what they show changes: the bar is drawn again each
  // time the main frame gains or loses the focus (a screen opening over it), which alone changes
  // none of them.
  const bottom = insets.bottom;
  return useMemo(
    () => (
      <View role="tablist" style={[styles.bar, { paddingBottom: bottom }]}>
        {state.routes.map((route, index) => {
          const tab = tabs.find((t) => t.name === route.name);
          if (!tab) return null;
          const selected = state.index === index;
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!selected && !event.defaultPrevented) navigation.navigate(route.name);
          };
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-label={tab.title}
              aria-selected={selected}
              onPress={onPress}
              style={[
                styles.tab,
                selected ? styles.selected : styles.normal,
                // 长辈版: 60 high and in the darker teal; the width is the bar's share, which
                // stays at least 44 so that a zoomed screen keeps all four tabs
                elder && styles.elderTab,
                elder && selected && { backgroundColor: elderColor.mainColor },
              ]}
              testID={`tab-${tab.name}`}
            >
              <Icon
                icon={tab.icon}
                color={selected ? color.palette.white : color.palette.lightGrey}
                style={styles.icon}
              />
              <Text style={styles.title} text={selected ? tab.title : ' '} />
            </Pressable>
          );
        })}
      </View>
    ),
    [state, navigation, tabs, elder, bottom],
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: color.f0 },
  // On a narrow (zoomed) screen every tab keeps a 44-wide touch area, and the selected tab's
  // title goes under its icon when the two do not fit side by side.
  tab: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
    minHeight: 56,
    minWidth: MIN_TOUCH,
  },
  selected: { flex: 2, backgroundColor: color.mainColor },
  normal: { flex: 1, backgroundColor: color.palette.white },
  elderTab: { minHeight: ELDER.minControl },
  icon: { width: 25, height: 25 },
  title: {
    flexShrink: 1,
    color: color.palette.white,
    fontSize: textSize.bodyLarge,
    marginHorizontal: 10,
    textAlign: 'center',
  },
});
