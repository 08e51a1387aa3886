export { HtmlText, type HtmlTextProps, type HtmlTextTag } from './HtmlText';
