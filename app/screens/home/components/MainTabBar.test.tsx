/*
 * Renders the tab bar with hand-made navigator props and checks what a screen reader finds, what a
 * press does, and when the buttons are drawn again. The focus hook is replaced by a variable that
 * a test can switch between two drawings. The last group guards both sides of the bar's memo: a
 * loss of focus alone must not rebuild the buttons, yet a changed tab or inset must.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { type MainTab, MainTabBar } from './MainTabBar';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
let mockMainFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Read at each call and not once, so a value set between two drawings takes effect at the next.
  useIsFocused: () => mockMainFocused,
}));

// The redraw tests leave this false; without the reset, later tests would start unfocused.
beforeEach(() => {
  mockMainFocused = true;
});

const TABS: readonly MainTab[] = [
  { name: 'home', title: '主页', icon: 'home' },
  { name: 'knowledge', title: '健康知识', icon: 'knowledge' },
  { name: 'notice', title: '通知', icon: 'notice' },
  { name: 'my', title: '我的', icon: 'my' },
];

/** The bar as the tab navigator hands it its props, with `index` selected. */
async function renderBar(index: number) {
  const navigate = jest.fn();
  // Only the props the bar reads are filled in, hence the cast. The emitted event reports that
  // nothing prevented it, so a press on an unselected tab goes on to navigate.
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
      // The whole list is compared, which also holds the order of the tabs and that exactly one is
      // selected.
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

  // The call must carry the route's name, "notice", and not the title shown or the route's key.
  it('opens another tab when it is pressed, and nothing for the selected one', async () => {
    const navigate = await renderBar(0);
    await fireEvent.press(screen.getByRole('tab', { name: '主页' }));
    expect(navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('tab', { name: '通知' }));
    expect(navigate.mock.calls).toEqual([['notice']]);
  });
});

describe('MainTabBar drawn again by the tab navigator', () => {
  const tabState = (index: number) => ({
    index,
    routes: TABS.map((tab) => ({ key: `${tab.name}-key`, name: tab.name })),
  });
  // One object serves all drawings of this group: the memo depends on it, so a new one each time
  // would rebuild the buttons and spoil the first row below.
  const navigation = { emit: () => ({ defaultPrevented: false }), navigate: jest.fn() };
  const barProps = (state: ReturnType<typeof tabState>, bottom = 0) =>
    ({
      state,
      navigation,
      // a new object at every drawing, as the navigator hands it
      insets: { top: 0, right: 0, bottom, left: 0 },
    }) as unknown as BottomTabBarProps;

  type Next = (state: ReturnType<typeof tabState>) => BottomTabBarProps;
  it.each<[string, boolean, Next]>([
    // a screen opening over the main frame: the same tab state, the frame loses the focus
    ['the main frame losing the focus', false, (state) => barProps(state)],
    ['another tab selected', true, () => barProps(tabState(1))],
    ['a new bottom inset', true, (state) => barProps(state, 20)],
  ])('on %s, draws its buttons again: %s', async (_case, redrawn, next) => {
    // The first row hands this same object back. An equal state from a second tabState(0) would be
    // another identity and would count as a change.
    const state = tabState(0);
    const { rerender } = await render(<MainTabBar {...barProps(state)} tabs={TABS} />);
    const before = screen.getByTestId('tab-home').props;
    // The focus is lost in each row, so the other two show that a real change still gets through
    // alongside it.
    mockMainFocused = false;
    await rerender(<MainTabBar {...next(state)} tabs={TABS} />);
    const after = screen.getByTestId('tab-home').props;
    // a button drawn again has new props (compared by identity: the props hold the navigation)
    expect({ redrawn: after !== before }).toEqual({ redrawn });
  });

  // Would fail if the memo left out the tab state and kept showing the first selection.
  it('shows the newly selected tab after a change', async () => {
    const { rerender } = await render(<MainTabBar {...barProps(tabState(0))} tabs={TABS} />);
    await rerender(<MainTabBar {...barProps(tabState(3))} tabs={TABS} />);
    expect(screen.getByRole('tab', { name: '我的', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '主页', selected: false })).toBeOnTheScreen();
  });
});
