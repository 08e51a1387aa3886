import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { type MainTab, MainTabBar } from './MainTabBar';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => true,
}));

const TABS: readonly MainTab[] = [
  { name: 'home', title: '主页', icon: 'home' },
  { name: 'knowledge', title: '健康知识', icon: 'knowledge' },
  { name: 'notice', title: '通知', icon: 'notice' },
  { name: 'my', title: '我的', icon: 'my' },
];

/** The bar as the tab navigator hands it its props, with `index` selected. */
async function renderBar(index: number) {
  const navigate = jest.fn();
  const props = {
    state: { index, routes: TABS.map((tab) => ({ key: `${tab.name}-key`, name: tab.name })) },
    navigation: { emit: () => ({ defaultPrevented: false }), navigate },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  await render(<MainTabBar {...props} tabs={TABS} />);
  return navigate;
}

describe('MainTabBar for screen readers', () => {
  it('is a tab list whose tabs are named by their titles', async () => {
    await renderBar(0);
    expect(screen.getByTestId('tab-home').parent).toHaveProp('role', 'tablist');
    for (const { title } of TABS) {
      expect(screen.getByRole('tab', { name: title })).toBeOnTheScreen();
    }
  });

  it.each(TABS.map((tab, index) => [tab.title, index] as const))(
    'with %s selected, every tab keeps its role, its name and its state, also without its title shown',
    async (_title, index) => {
      await renderBar(index);
      const tabs = screen.getAllByRole('tab');
      expect(
        tabs.map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState?.selected]),
      ).toEqual(TABS.map(({ title }, at) => [title, at === index]));
      TABS.forEach(({ name, title }, at) => {
        const shown = screen.getByTestId(`tab-${name}`);
        expect(shown).toBe(screen.getByRole('tab', { name: title, selected: at === index }));
        // only the selected tab draws its title; the others still say it
        if (at === index) expect(within(shown).getByText(title)).toBeOnTheScreen();
        else expect(within(shown).queryByText(title)).toBeNull();
      });
    },
  );

  it('opens another tab when it is pressed, and nothing for the selected one', async () => {
    const navigate = await renderBar(0);
    await fireEvent.press(screen.getByRole('tab', { name: '主页' }));
    expect(navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('tab', { name: '通知' }));
    expect(navigate.mock.calls).toEqual([['notice']]);
  });
});
