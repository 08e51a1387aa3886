/** The Simplified Chinese texts looked up by key. */
export const zh = {
  'errorScreen.title': '出错了',
  'errorScreen.friendlySubtitle': '很抱歉，应用遇到了问题。您可以重置应用后继续使用。',
  'errorScreen.reset': '重置应用',
} as const;

export type TxKeyPath = keyof typeof zh;
