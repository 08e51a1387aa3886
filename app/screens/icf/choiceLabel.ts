/**
 * How one answered choice pair of the consent reads back: "同意" when its agree box is ticked,
 * otherwise "不同意" when its decline box is, otherwise nothing. Only the value true counts as
 * ticked, whatever else a stored answer may hold.
 */
export function choiceLabel(agree: unknown, decline: unknown): '同意' | '不同意' | '' {
  if (agree === true) return '同意';
  if (decline === true) return '不同意';
  return '';
}
