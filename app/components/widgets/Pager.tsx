import type { ReactNode, Ref } from 'react';
import { Children, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { color } from '../../theme';

export interface PagerHandle {
  /** Shows the page at `index` (clamped to the pages there are). */
  goToPage(index: number, animated?: boolean): void;
}

export interface PagerProps {
  /** One child per page; each page is as wide as the pager. */
  children: ReactNode;
  onPageChange?: (index: number) => void;
  initialPage?: number;
  /** Swiping between pages; `goToPage` works either way. */
  scrollEnabled?: boolean;
  showDots?: boolean;
  /** Diameter of the page dots. */
  dotSize?: number;
  style?: StyleProp<ViewStyle>;
  pageStyle?: StyleProp<ViewStyle>;
  /** Style of the row of dots, e.g. an absolute position to lay it over the pages. */
  dotsStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagerHandle>;
}

function clamp(index: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

/** A horizontal pager of full-width pages that snap, with page dots below them. */
export function Pager({
  children,
  onPageChange,
  initialPage = 0,
  scrollEnabled = true,
  showDots = true,
  dotSize = 8,
  style,
  pageStyle,
  dotsStyle,
  testID = 'pager',
  ref,
}: PagerProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const screen = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const pageWidth = measuredWidth || screen.width;

  const [page, setPage] = useState(() => clamp(initialPage, count));
  const pageRef = useRef(page);
  const scroller = useRef<ScrollView>(null);
  // Page that an animated goToPage scrolls to; the pages passed on the way are not reported.
  const target = useRef<number | null>(null);

  const show = useCallback(
    (next: number) => {
      if (next === pageRef.current) return;
      pageRef.current = next;
      setPage(next);
      onPageChange?.(next);
    },
    [onPageChange],
  );

  useImperativeHandle(
    ref,
    () => ({
      goToPage(index, animated = true) {
        const next = clamp(index, count);
        target.current = animated && next !== pageRef.current ? next : null;
        scroller.current?.scrollTo({ x: next * pageWidth, y: 0, animated });
        show(next);
      },
    }),
    [count, pageWidth, show],
  );

  // Keep the current page in view when the width changes (first layout, rotation).
  useEffect(() => {
    scroller.current?.scrollTo({ x: pageRef.current * pageWidth, y: 0, animated: false });
  }, [pageWidth]);

  // Fewer pages than before: the last page there is becomes the current one.
  useEffect(() => {
    if (count > 0 && pageRef.current > count - 1) show(count - 1);
  }, [count, show]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== measuredWidth) setMeasuredWidth(width);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const index = clamp(x / pageWidth, count);
    if (target.current !== null) {
      if (index === target.current && Math.abs(x - index * pageWidth) < 1) target.current = null;
      return;
    }
    show(index);
  };

  return (
    <View style={[styles.container, style]} testID={testID}>
      <ScrollView
        ref={scroller}
        testID={`${testID}-scroll`}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          target.current = null;
        }}
        style={styles.scroll}
      >
        {pages.map((child, index) => (
          <View key={index} style={[{ width: pageWidth }, pageStyle]}>
            {child}
          </View>
        ))}
      </ScrollView>
      {showDots && count > 1 ? (
        <View
          style={[styles.dots, dotsStyle]}
          accessible
          role="img"
          aria-label={`第${page + 1}页，共${count}页`}
        >
          {pages.map((_child, index) => (
            <View
              key={index}
              testID={`${testID}-dot-${index}`}
              accessibilityState={{ selected: index === page }}
              style={[
                styles.dot,
                {
                  width: dotSize,
                  height: dotSize,
                  borderRadius: dotSize / 2,
                  backgroundColor: index === page ? color.mainColor : color.mainColorLight,
                },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  scroll: { flex: 1 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
  },
  dot: { marginHorizontal: 4 },
});
