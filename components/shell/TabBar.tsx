/*
 * Draws the tab navigator's state as a floating row of buttons. Each visible route gets one
 * TabBarButton with its label, its colour and its handlers; a press is first sent out as an event
 * and then, if nothing objects, turned into navigation. The bar holds no state of its own: focus
 * comes back in through the state prop after navigateToTab.
 */
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { StyleSheet, View } from 'react-native';

import { ElementColors, ThemeColors } from '@/constants/Colors';
import { TAB_BAR_BOTTOM } from '@/lib/floatingLayout';
import { useColorScheme } from '@/platform/colorScheme';

import { useReportTabBarHeight } from './FloatingBars';
import TabBarButton from './TabBarButton';

/** The part of the tab navigator's bar props that the app's own bar uses. */
export type TabBarProps = Pick<BottomTabBarProps, 'state' | 'descriptors' | 'emitter' | 'navigateToTab'>;

const HIDDEN_ROUTES = new Set(['_sitemap', '+not-found']);

export default function TabBar({ state, descriptors, emitter, navigateToTab }: TabBarProps) {
  const scheme = useColorScheme();
  const focusedColor = ThemeColors[scheme].defaultText;
  const idleColor = ElementColors[scheme].tabInactive;
  // The bar is positioned absolutely and takes no room in the layout, so its measured height is
  // reported on layout for others to use.
  const reportHeight = useReportTabBarHeight();
  return (
    <View
      style={[styles.bar, { backgroundColor: ThemeColors[scheme].tint }]}
      role="tablist"
      testID="tab-bar"
      onLayout={(e) => reportHeight(e.nativeEvent.layout.height)}
    >
      {state.routes.map((route, index) => {
        // Hidden routes are skipped inside the map, not filtered out before it, to keep index in
        // step with state.index. With ['_sitemap', 'index'] and state.index 1, a filtered list
        // would put 'index' at 0 and show it unfocused.
        if (HIDDEN_ROUTES.has(route.name)) return null;
        const options = descriptors[route.key]?.options ?? {};
        // A tabBarLabel that is a function is passed over, since the button needs a plain string
        // for its aria-label.
        const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        // Focus is judged by position in the full route list, hidden routes included.
        const isFocused = state.index === index;

        const onPress = () => {
          // The event goes out for the focused tab too, so listeners hear a repeated press; one
          // that prevents the default stops the navigation.
          const event = emitter.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!isFocused && !event.defaultPrevented) navigateToTab(route.key);
        };
        const onLongPress = () => {
          emitter.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <TabBarButton
            key={route.key}
            isFocused={isFocused}
            label={label}
            routeName={route.name}
            color={isFocused ? focusedColor : idleColor}
            onPress={onPress}
            onLongPress={onLongPress}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: TAB_BAR_BOTTOM,
    left: 20,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 15,
    borderRadius: 25,
    borderCurve: 'continuous',
    borderWidth: 0.5,
    borderColor: '#1A1B20',
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 3,
  },
});
