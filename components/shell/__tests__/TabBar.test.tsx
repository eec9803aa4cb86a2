/*
 * Tests the tab bar without a real navigator: setup builds the four props by hand, and its emitter
 * and navigate mock record what the bar does. The tests then press, long-press or read the drawn
 * tabs and compare them with those records, covering navigation, hidden routes, labels and
 * colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeColorScheme } from '@/platform/colorScheme/fake';

import TabBar, { type TabBarProps } from '../TabBar';

/**
 * Builds the bar's props from plain route names, with keys of the form 'index-key' so that a
 * mix-up of name and key shows. Here focused is a position in routeNames, options is looked up by
 * route name, and prevent is the answer the emitter gives to every event.
 */
function setup(routeNames: string[], focused: number, options: Record<string, object> = {}, prevent = false) {
  const routes = routeNames.map((name) => ({ key: `${name}-key`, name }));
  const events: { type: string; target: string }[] = [];
  const navigate = jest.fn();
  // Covers only the emit call the bar makes, hence the cast.
  const emitter = {
    emit: (e: { type: string; target: string }) => {
      events.push({ type: e.type, target: e.target });
      return { defaultPrevented: prevent };
    },
  } as unknown as TabBarProps['emitter'];
  const descriptors = Object.fromEntries(
    routes.map((r) => [r.key, { options: options[r.name] ?? {} }]),
  ) as unknown as TabBarProps['descriptors'];
  return {
    props: { state: { index: focused, routes }, descriptors, emitter, navigateToTab: navigate },
    events,
    navigate,
  };
}

const TITLES = {
  index: { title: 'index' },
  historyScreen: { title: 'History' },
  settingsScreen: { title: 'Settings' },
};

describe('TabBar', () => {
  it('pressing the focused tab sends "tabPress" and navigates nowhere; another tab navigates to its route key', async () => {
    const { props, events, navigate } = setup(['index', 'historyScreen', 'settingsScreen'], 0, TITLES);
    await render(<TabBar {...props} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'index' }));
    expect(events).toEqual([{ type: 'tabPress', target: 'index-key' }]);
    expect(navigate).not.toHaveBeenCalled();

    // The focused index stays 0 after the first press, as nothing feeds navigation back into the
    // props, so 'History' still counts as another tab.
    await fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(navigate).toHaveBeenCalledWith('historyScreen-key');
  });

  it('a prevented press does not navigate; a long press only sends "tabLongPress"', async () => {
    const { props, events, navigate } = setup(['index', 'historyScreen'], 0, TITLES, true);
    await render(<TabBar {...props} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    // Even with the default prevented, both events are recorded; only the navigation is missing.
    await fireEvent(screen.getByRole('tab', { name: 'History' }), 'longPress');
    expect(events).toEqual([
      { type: 'tabPress', target: 'historyScreen-key' },
      { type: 'tabLongPress', target: 'historyScreen-key' },
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('skips "_sitemap" and "+not-found" and judges focus by position in the full list', async () => {
    // Position 3 of the full list is 'historyScreen'. Counted over the three visible tabs, which
    // run from 0 to 2, the same index would match none.
    const { props } = setup(['_sitemap', 'index', '+not-found', 'historyScreen', 'settingsScreen'], 3, TITLES);
    await render(<TabBar {...props} />);
    // The button sets aria-label and aria-selected; the host element carries them as
    // accessibilityLabel and accessibilityState, which are read here.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['index', 'History', 'Settings']);
    expect(screen.getByRole('tab', { name: 'History' }).props.accessibilityState?.selected).toBe(true);
    expect(screen.getByRole('tab', { name: 'index' }).props.accessibilityState?.selected).toBe(false);
  });

  it('labels come from tabBarLabel, else title, else the route name', async () => {
    // Route 'a' has both sources and must ignore its title, 'b' has only a title, and 'c' has
    // neither and falls back to its name.
    const { props } = setup(['a', 'b', 'c'], 0, { a: { tabBarLabel: 'Alpha', title: 'no' }, b: { title: 'Beta' } });
    await render(<TabBar {...props} />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Alpha', 'Beta', 'c']);
  });

  // The null row expects the same colours as 'dark': a phone that reports no scheme gets the dark
  // look.
  it.each([
    ['light', 'black', '#6c6c6c', '#efefef'],
    ['dark', 'white', '#8b8b8b', 'rgba(33,36,43,255)'],
    [null, 'white', '#8b8b8b', 'rgba(33,36,43,255)'],
  ] as const)('scheme %p: focused %s, unfocused %s, bar in the tint colour', async (scheme, focused, idle, tint) => {
    fakeColorScheme.set(scheme);
    const { props } = setup(['index', 'historyScreen'], 0, TITLES);
    await render(<TabBar {...props} />);
    // Flattens the style array so that the colour the text finally has is compared.
    const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(color('index')).toBe(focused);
    expect(color('History')).toBe(idle);
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).backgroundColor).toBe(tint);
  });
});
