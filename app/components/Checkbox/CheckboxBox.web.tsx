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
import { StyleSheet } from 'react-native';

import { ELDER, elderShade, useElderMode } from '../../theme';
import { MIN_TOUCH } from '../Button';
import { CHECKBOX_FRAME, CHECKBOX_TICK } from '../icons/glyphs';
import { Text } from '../Text';
import { boxA11y, type CheckboxBoxProps } from './checkboxLooks';

// The box in the browser is an element of the page itself, with a click and a key handler of its
// own: a tick then costs the field's input and the redraw of its glyph, not a pass through React's
// event system and the responder system of react-native-web (the boxes sit on long consent
// pages, where each tick also saves the form). The looks are those of the phones' box.

/** What a view of react-native-web starts from, with the row of the phones' box on top. */
const rowBase: CSSProperties = {
  position: 'relative',
  zIndex: 0,
  display: 'flex',
  flexDirection: 'row',
  flexBasis: 'auto',
  flexShrink: 0,
  alignItems: 'center',
  boxSizing: 'border-box',
  border: '0 solid black',
  margin: 0,
  padding: 0,
  paddingLeft: 10,
  paddingRight: 5,
  minHeight: MIN_TOUCH,
  minWidth: MIN_TOUCH,
  borderRadius: 4,
  // a tap does not start selecting the title
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
};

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
 * The pointer, mouse and touch events the box keeps to itself. They end at the box, so that
 * neither React's handlers at the page's root nor react-native-web's responder system (on the
 * document) look at them there: a press, or the pointer passing from one box to the other, costs
 * the box's own handler, not a walk of the page's handlers. Nothing around a box listens for
 * them (no control holds another).
 */
const OWN_EVENTS = [
  'pointerover',
  'pointerout',
  'pointermove',
  'pointerdown',
  'pointerup',
  'mouseover',
  'mouseout',
  'mousemove',
  'mouseup',
  'touchstart',
  'touchend',
] as const;

const endHere = (event: Event) => event.stopPropagation();

/**
 * A press leaves the focus where it is (the keyboard still reaches the box): moving it would
 * restyle both boxes of a pair and run the page's focus handlers on every tick.
 */
const keepFocus = (event: Event) => {
  event.preventDefault();
  event.stopPropagation();
};

/** Touch listeners that never hold the page's scrolling back. */
const PASSIVE: AddEventListenerOptions = { passive: true };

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
    for (const type of OWN_EVENTS) node.addEventListener(type, endHere, PASSIVE);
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
  const rowStyle = useMemo<CSSProperties>(
    () => ({
      ...rowBase,
      backgroundColor: StyleSheet.flatten(look.row).backgroundColor as string | undefined,
      cursor: editable ? 'pointer' : 'default',
      ...(elder && { minHeight: ELDER.minControl }),
    }),
    [look, editable, elder],
  );
  const label = useMemo(() => <Text style={titleStyle} text={title} />, [titleStyle, title]);
  return createElement(
    'div',
    {
      ref: row,
      ...boxA11y(title, checked, editable),
      tabIndex: editable ? 0 : -1,
      onKeyDown: editable ? onKeyDown : undefined,
      style: rowStyle,
    },
    <BoxGlyph
      checked={checked}
      size={look.glyph.size}
      tint={tint}
      frameRef={frame}
      tickRef={tick}
    />,
    label,
  );
});
