/*
 * Checks the pager by what it draws and reports. A three-page screen is rendered and given its
 * width by a layout event; swipes are then played as scroll offsets, and button presses reach the
 * pager through its ref. The lit dot and the recorded onPageChange calls are what the tests
 * compare.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { color } from '../../theme';
import type { PagerHandle } from './Pager';
import { Pager } from './Pager';

const WIDTH = 300;

/** Three pages; each page's "下一页" moves on, as on the splash and tip screens. */
function Pages({ onPageChange }: { onPageChange: (index: number) => void }) {
  const pager = useRef<PagerHandle>(null);
  return (
    <Pager ref={pager} onPageChange={onPageChange}>
      {['欢迎参加本研究', '研究介绍', '登录/注册'].map((title, index) => (
        <Pressable key={title} onPress={() => pager.current?.goToPage(index + 1)}>
          <Text>{title}</Text>
          <Text>下一页</Text>
        </Pressable>
      ))}
    </Pager>
  );
}

async function renderPages() {
  const onPageChange = jest.fn();
  await render(<Pages onPageChange={onPageChange} />);
  const scroll = screen.getByTestId('pager-scroll');
  // Has to come before any scroll: until a width is measured, a page counts as wide as the window,
  // and the offsets below assume 300.
  await fireEvent(scroll, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 400 } },
  });
  const scrollTo = async (x: number) =>
    fireEvent.scroll(scroll, {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: WIDTH * 3, height: 400 },
        layoutMeasurement: { width: WIDTH, height: 400 },
      },
    });
  return { onPageChange, scrollTo };
}

/**
 * `page` counts from 0 but the label from 1, so page 1 is read as 第2页，共3页.
 */
function expectDotsAt(page: number) {
  expect(screen.getByLabelText(`第${page + 1}页，共3页`)).toBeOnTheScreen();
  [0, 1, 2].forEach((index) => {
    const dot = screen.getByTestId(`pager-dot-${index}`);
    expect(dot).toHaveStyle({
      backgroundColor: index === page ? color.mainColor : color.mainColorLight,
    });
  });
}

describe('Pager', () => {
  it('starts on the first page with its dot active', async () => {
    await renderPages();
    expectDotsAt(0);
  });

  it.each([
    // offset after a swipe | page shown
    [0, 0],
    [140, 0],
    [160, 1],
    [300, 1],
    [600, 2],
    [900, 2],
  ])('a swipe that ends at %i shows page %i', async (x, page) => {
    const { onPageChange, scrollTo } = await renderPages();
    await scrollTo(x);
    expectDotsAt(page);
    // Page 0 is current from the start, so landing on it reports nothing.
    expect(onPageChange.mock.calls).toEqual(page === 0 ? [] : [[page]]);
  });

  it('reports each page once while swiping back and forth', async () => {
    const { onPageChange, scrollTo } = await renderPages();
    // Divided by 300 and rounded, these give pages 0, 1, 1, 1, 2, 1, 0; only changes are reported.
    for (const x of [100, 200, 300, 310, 600, 290, 0]) await scrollTo(x);
    expect(onPageChange.mock.calls).toEqual([[1], [2], [1], [0]]);
    expectDotsAt(0);
  });

  it('moves to the next page on a button and ignores the pages passed on the way', async () => {
    const { onPageChange, scrollTo } = await renderPages();

    await fireEvent.press(screen.getByText('欢迎参加本研究'));
    expect(onPageChange.mock.calls).toEqual([[1]]);
    expectDotsAt(1);

    // the animation's own scroll events
    for (const x of [120, 250, 300]) await scrollTo(x);
    // At 120 the nearest page is 0, not the target 1; 250 rounds to 1 but is still 50 short; 300
    // arrives, with page 1 already reported.
    expect(onPageChange.mock.calls).toEqual([[1]]);

    await fireEvent.press(screen.getByText('研究介绍'));
    await fireEvent.press(screen.getByText('登录/注册'));
    // The last button asks for page 3, which is clamped to the current page 2, so no third call
    // follows.
    expect(onPageChange.mock.calls).toEqual([[1], [2]]);
    expectDotsAt(2);
  });
});
