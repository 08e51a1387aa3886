export type { BottomSheetProps, SheetRowProps } from './BottomSheet';
export { BottomSheet, SHEET_OPEN_MS, SheetRow } from './BottomSheet';
export type { DropdownItem, DropdownPickerProps } from './DropdownPicker';
export { DropdownPicker } from './DropdownPicker';
export type { PagerHandle, PagerProps } from './Pager';
export { Pager } from './Pager';
export { WebView } from './WebView';
export type { WebViewMessage, WebViewProps } from './WebViewProps';
