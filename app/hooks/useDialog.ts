import { useCallback, useMemo, useState } from 'react';

export interface DialogState<Kind extends string> {
  visible: boolean;
  title: string;
  content: string;
  /** What confirming the dialog does besides hiding it, decided by the screen. */
  kind: Kind;
}

/**
 * The state of a screen's one `CommDialog`: `show(content, kind)` opens it titled "提示" unless
 * another title is given; `hide()` closes it and keeps the rest for the closing animation.
 */
export function useDialog<Kind extends string = 'plain'>(defaultKind: Kind = 'plain' as Kind) {
  const [state, setState] = useState<DialogState<Kind>>({
    visible: false,
    title: '提示',
    content: '',
    kind: defaultKind,
  });
  const show = useCallback(
    (content: string, kind: Kind = defaultKind, title = '提示') =>
      setState({ visible: true, title, content, kind }),
    [defaultKind],
  );
  const hide = useCallback(() => setState((current) => ({ ...current, visible: false })), []);
  return useMemo(() => ({ ...state, show, hide }), [state, show, hide]);
}
