// The screen's bar and round button drawn with react-native-paper (Material Design 3), its
// provider and the app's icon set. The screen (app/main.tsx) gives the items and the handlers and
// requires this module only when it draws the bar, in its second commit.
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BottomNavigation,
  DefaultTheme,
  FAB,
  PaperProvider,
  Text,
  TouchableRipple,
} from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { GlyphName } from '../config/iconGlyphs';
import { barColors } from './barColors';
import { AppIcon } from './icons';

export type MaterialBarItem = {
  key: string;
  title: string;
  icon: GlyphName;
  accessibilityLabel: string;
  // An invisible item that keeps the bar's centre free for the round button.
  spacer: boolean;
};

type Props = {
  items: readonly MaterialBarItem[];
  currentIndex: number;
  onItemPress: (index: number) => void;
  onCenterButtonPress: () => void;
};

export function MaterialBar({ items, currentIndex, onItemPress, onCenterButtonPress }: Props) {
  const navigationState = { index: currentIndex, routes: items as MaterialBarItem[] };
  const current = items[currentIndex]?.key;
  return (
    <SafeAreaInsetsContext.Provider value={noInsets}>
      <PaperProvider theme={DefaultTheme} settings={paperSettings}>
        <BottomNavigation.Bar
          testID="bottom-bar"
          style={styles.bar}
          navigationState={navigationState}
          onTabPress={({ route }) => onItemPress(items.indexOf(route))}
          renderIcon={renderIcon}
          // Paper draws each label twice (a current and an other layer, cross-faded), and asks for
          // each layer as "focused" or not. The size follows the item, not the layer, so both
          // layers agree.
          renderLabel={({ route }) => (
            <Text
              style={[styles.label, route.key === current ? styles.current : styles.other]}
              maxFontSizeMultiplier={1}
            >
              {route.title}
            </Text>
          )}
          renderTouchable={renderTouchable}
          labeled
          shifting={false}
          activeColor={barColors.item}
          inactiveColor={barColors.item}
          activeIndicatorStyle={styles.noIndicator}
          // Paper hides the bar under Android's keyboard, but the round button isn't part of it
          // and would be left floating; both stay usable at all times instead.
          keyboardHidesNavigationBar={false}
        />
        <View style={styles.dock} pointerEvents="box-none">
          <FAB
            icon={CenterButtonIcon}
            accessibilityLabel="Home"
            onPress={onCenterButtonPress}
            style={styles.centerButton}
          />
        </View>
      </PaperProvider>
    </SafeAreaInsetsContext.Provider>
  );
}

function renderIcon({ route }: { route: MaterialBarItem }) {
  return (
    <AppIcon name={route.icon} size={24} color={route.spacer ? 'transparent' : barColors.item} />
  );
}

type TouchableProps = Parameters<
  NonNullable<ComponentProps<typeof BottomNavigation.Bar>['renderTouchable']>
>[0];

// Paper's own touchable for a bar item, with the current state also given as `aria-selected`:
// react-native-web reads only that and drops `accessibilityState`, so a screen reader in a
// desktop browser couldn't tell which item is current. On phones both say the same.
function renderTouchable({ key, route: _route, children, ...props }: TouchableProps) {
  return (
    <TouchableRipple key={key} {...props} aria-selected={props.accessibilityState?.selected}>
      {children}
    </TouchableRipple>
  );
}

// Defined once: an inline icon function makes Paper cross-fade the icon on every render.
function CenterButtonIcon({ size, color }: { size: number; color: string }) {
  return <AppIcon name="sports-esports" size={size} color={color} />;
}

// Paper draws no icon of its own on this screen (icons.test.tsx records what it asks for), but any
// it did would come from the app's set, so Paper's default icon font can be left out of the
// build (see metro.config.js).
const paperSettings = {
  icon: ({ name, ...props }: { name: string; size: number; color?: string }) => (
    <AppIcon name={name as GlyphName} {...props} />
  ),
};

// The screen's slot around the bar keeps it out of the system's areas natively, so the bar is told
// there are none, through the context its bar reads them from: without one, Paper's provider
// would add a safe-area provider view of its own, which reports the bar's own insets (none) an
// event after it mounts.
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

const centerButtonSize = 56;

const styles = StyleSheet.create({
  bar: { backgroundColor: barColors.bar },
  label: { color: barColors.item, textAlign: 'center' },
  current: { fontSize: 14 },
  other: { fontSize: 12 },
  noIndicator: { backgroundColor: 'transparent' },
  // Centred on the bar's top edge: half the button above it, half over the spacer.
  dock: {
    position: 'absolute',
    top: -centerButtonSize / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  centerButton: { borderRadius: centerButtonSize / 2 },
});
