/*
 * Draws the bottom tab bar from a fixed table and asks the given navigation for a tab's route when
 * it is pressed. The bar keeps no state: the screen that draws it says which tab is current, and
 * that one comparison decides the colour, the icon and whether the tab responds at all. A screen
 * that passes the wrong tab would therefore leave its own tab live and another one dead.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { pressFromSpace } from '@/ui/pressFromKeyboard';
import { Text8b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import type { MainStackParamList } from './routes';
import type { NavigationProp } from '@react-navigation/native';

/**
 * Names a tab, not a route: "Explore" opens the route `MainFeed`.
 */
export type TabName = 'Explore' | 'BookingList' | 'Account';

export interface TabBarProps {
  currentTab: TabName;
  /**
   * `navigate` alone is needed, so a test can pass a plain object holding one mock.
   */
  navigation: Pick<NavigationProp<MainStackParamList>, 'navigate'>;
}

interface Tab {
  name: TabName;
  label: string;
  /**
   * Opened without params, so a route that requires them does not belong here.
   */
  route: 'MainFeed' | 'BookingList' | 'Account';
  icon: IconName;
  /**
   * Where this equals `icon`, as for Explore and Account, the colour alone marks the icon as
   * selected.
   */
  activeIcon: IconName;
  /**
   * Centred in a 24 by 24 box, so icons of 21 and 24 leave the labels on one line; a size above 24
   * would spill out of the box.
   */
  iconSize: number;
}

const tabs: Tab[] = [
  {
    name: 'Explore',
    label: 'EXPLORE',
    route: 'MainFeed',
    icon: 'search',
    activeIcon: 'search',
    iconSize: 24,
  },
  {
    name: 'BookingList',
    label: 'BOOKINGS',
    route: 'BookingList',
    icon: 'bookings',
    activeIcon: 'bookingsActive',
    iconSize: 21,
  },
  {
    name: 'Account',
    label: 'ACCOUNT',
    route: 'Account',
    icon: 'account',
    activeIcon: 'account',
    iconSize: 21,
  },
];

/**
 * The bar is positioned absolutely and takes no room in the layout, so content in the bottom 56
 * units of a screen lies beneath it unless the screen leaves that space free.
 */
export const TAB_BAR_HEIGHT = 56;

/** The bar over the bottom of the three top-level screens. */
export function TabBar({ currentTab, navigation }: TabBarProps) {
  return (
    <View style={styles.bar} role="navigation">
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((tab) => {
          // When true, both the press and the Space handler are left off. They must go together,
          // or the keyboard could still open the current tab.
          const selected = tab.name === currentTab;
          const color = selected ? colors.red : colors.textGrey;
          // Uses `navigate` and not a push, so a feed already open in the stack is returned to and
          // not opened twice.
          const open = () => navigation.navigate(tab.route);
          return (
            <Pressable
              key={tab.name}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
              // The tab of the screen already shown changes nothing.
              onPress={selected ? undefined : open}
              {...(selected ? {} : pressFromSpace(open))}
              style={styles.tab}
            >
              <View style={styles.iconBox}>
                <Icon
                  name={selected ? tab.activeIcon : tab.icon}
                  size={tab.iconSize}
                  color={color}
                />
              </View>
              <Text8b color={color}>{tab.label}</Text8b>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.tabLine,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
