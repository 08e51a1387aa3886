/** A text longer than any control's line, to show how it wraps. */
export const LONG_TEXT =
  '我已阅读并理解知情同意书的全部内容，自愿参加本项研究，并同意研究团队按照方案收集和使用我的数据';
