import {
  createElement,
  type CSSProperties,
  type KeyboardEvent,
  memo,
  type Ref,
  type RefObject,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { ELDER, elderShade, useElderMode } from '../../theme';
import { CHECKBOX_FRAME, CHECKBOX_TICK } from '../icons/glyphs';
import { Text } from '../Text';
import { boxA11y, type CheckboxBoxProps, rowStyleOf } from './checkboxLooks';

// The box in the browser is a view with a click and a key listener on its own element: a tick
// then costs the field's input and the repaint of its glyph, not a pass through React's event
// system and the responder system of react-native-web (the boxes sit on long consent pages, where
// each tick also saves the form). The looks are those of the phones' box.

const glyphStyle: CSSProperties = { display: 'block', flexShrink: 0 };

/**
 * The glyphs "checkboxEmpty" and "checkboxChecked" of the icon set as one drawing: a frame that is
 * filled and a tick that shows when ticked. A tick changes only how the two are painted, so that
 * nothing on the page has to be laid out again.
 */
interface BoxGlyphProps {
  checked: boolean;
  size: number;
  tint: string;
  frameRef: Ref<SVGRectElement>;
  tickRef: Ref<SVGPathElement>;
}

function BoxGlyph({ checked, size, tint, frameRef, tickRef }: BoxGlyphProps) {
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      preserveAspectRatio: 'xMidYMid meet',
      'aria-hidden': true,
      style: glyphStyle,
    },
    createElement('rect', {
      ref: frameRef,
      ...CHECKBOX_FRAME,
      fill: checked ? tint : 'none',
      stroke: tint,
      strokeWidth: 2,
    }),
    createElement('path', {
      ref: tickRef,
      d: CHECKBOX_TICK,
      fill: 'none',
      stroke: '#ffffff',
      strokeWidth: 2.4,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      visibility: checked ? 'visible' : 'hidden',
    }),
  );
}

/**
 * The events of a press that the box keeps to itself, besides its click. They end at the box, so
 * that neither React's handlers at the page's root (pointer and mouse events) nor
 * react-native-web's responder system (mouse events, on the document) look at them: a press costs
 * the box's own handlers, not a walk of the page's handlers. Nothing around a box listens for
 * them (no control holds another). The pointer passing over the box and touches (a tap in a
 * browser ends in the same mouse events and click) are left to the page: they are not part of a
 * press's work.
 */
const OWN_EVENTS = ['pointerdown', 'pointerup', 'mouseup'] as const;

const endHere = (event: Event) => event.stopPropagation();

/**
 * A press leaves the focus where it is (the keyboard still reaches the box): moving it would
 * restyle both boxes of a pair and run the page's focus handlers on every tick.
 */
const keepFocus = (event: Event) => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * Listens on the box's element itself for its presses: `press` (the latest one given) answers a
 * click while `enabled` (the latest one given) is true.
 */
function useOwnPresses(
  element: RefObject<HTMLDivElement | null>,
  enabled: boolean,
  press: () => void,
) {
  const latest = useRef({ enabled, press });
  useLayoutEffect(() => {
    latest.current = { enabled, press };
  });
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return undefined;
    const onClick = (event: Event) => {
      event.stopPropagation();
      if (latest.current.enabled) latest.current.press();
    };
    for (const type of OWN_EVENTS) node.addEventListener(type, endHere);
    node.addEventListener('mousedown', keepFocus);
    node.addEventListener('click', onClick);
    return () => {
      for (const type of OWN_EVENTS) node.removeEventListener(type, endHere);
      node.removeEventListener('mousedown', keepFocus);
      node.removeEventListener('click', onClick);
    };
  }, [element]);
}

/** The box in the browser: a checkbox element of the page, ticked by click, Space or Enter. */
export const CheckboxBox = memo(function CheckboxBox({
  checked,
  editable,
  title,
  look,
  titleStyle,
  onToggle,
  ref,
}: CheckboxBoxProps) {
  const row = useRef<HTMLDivElement>(null);
  const frame = useRef<SVGRectElement>(null);
  const tick = useRef<SVGPathElement>(null);
  useOwnPresses(row, editable, onToggle);
  // 长辈版: a main control's height, and the tick in the mode's darker shade
  const elder = useElderMode();
  const tint = elder ? elderShade(look.glyph.tint) : look.glyph.tint;
  // The same attributes as a drawing with `checked` gives, set on the page's elements directly.
  useImperativeHandle(
    ref,
    () => ({
      showChecked(now) {
        row.current?.setAttribute('aria-checked', String(now));
        frame.current?.setAttribute('fill', now ? tint : 'none');
        tick.current?.setAttribute('visibility', now ? 'visible' : 'hidden');
      },
    }),
    [tint],
  );
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key !== ' ' && event.key !== 'Enter') return;
      // Space would scroll the page as well
      event.preventDefault();
      onToggle();
    },
    [onToggle],
  );
  const rowStyle = useMemo(
    () => [
      rowStyleOf(look, editable),
      editable ? null : webStyles.inert,
      elder ? { minHeight: ELDER.minControl } : null,
    ],
    [look, editable, elder],
  );
  const label = useMemo(() => <Text style={titleStyle} text={title} />, [titleStyle, title]);
  // react-native-web writes the role, the states, the focus order and the key handler onto the
  // row's element as they are
  const rowProps = {
    ...boxA11y(title, checked, editable),
    tabIndex: editable ? 0 : -1,
    onKeyDown: editable ? onKeyDown : undefined,
  } as unknown as ViewProps;
  return (
    <View ref={row as unknown as Ref<View>} {...rowProps} style={rowStyle}>
      <BoxGlyph
        checked={checked}
        size={look.glyph.size}
        tint={tint}
        frameRef={frame}
        tickRef={tick}
      />
      {label}
    </View>
  );
});

const webStyles = StyleSheet.create({
  // over a box that takes no tick the pointer stays an arrow
  inert: { cursor: 'default' as ViewStyle['cursor'] },
});
