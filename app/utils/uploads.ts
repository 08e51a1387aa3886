/** Report photos: the visits and categories a photo is labelled with, the grid, and the summary of a send. */

/** The study clinic visits a report photo belongs to, in the order offered. */
export const REPORT_VISITS = [
  '第3个月门诊',
  '第6个月门诊',
  '第12个月门诊',
  '第18个月门诊',
  '第24个月门诊',
  '第30个月门诊',
  '第36个月门诊',
] as const;

export interface ReportCategory {
  /** The tile's heading on the category screen. */
  tile: string;
  /** Smaller lines under the tile's heading. */
  lines: readonly string[];
  /** The label in front of the item on the photo screen. */
  label: string;
  /** The examination items; a category with more than one asks for a choice. */
  items: readonly string[];
}

/** The report categories by position: 0 to 3 are lab results, 4 and 5 other examinations. */
export const REPORT_CATEGORIES: readonly ReportCategory[] = [
  {
    tile: '葡萄糖耐量试验',
    lines: [],
    label: '葡萄糖耐量试验：',
    items: ['空腹血糖', '空腹胰岛素', '2小时血糖', '2小时胰岛素'],
  },
  {
    tile: '肝脏功能指标',
    lines: ['谷丙转氨酶', '谷草转氨酶'],
    label: '肝脏功能指标：',
    items: ['谷丙转氨酶', '谷草转氨酶'],
  },
  { tile: '肾脏功能指标', lines: ['血肌酐'], label: '肾脏功能指标：', items: ['血肌酐'] },
  { tile: '其他指标', lines: [], label: '其他指标', items: [] },
  { tile: '影像学报告', lines: [], label: '影像学报告', items: [] },
  { tile: '其他检查', lines: [], label: '其他检查', items: [] },
];

/** The positions of the category tiles in their two sections. */
export const LAB_CATEGORY_POSITIONS = [0, 1, 2, 3] as const;
export const OTHER_CATEGORY_POSITIONS = [4, 5] as const;

export const isCategoryIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 6;

/** What the category screen hands over to the photo screen: the visit text and the category. */
export interface ReportHandOver {
  title: string;
  index: number;
}

export const isReportHandOver = (value: unknown): value is ReportHandOver => {
  if (typeof value !== 'object' || value === null) return false;
  const { title, index } = value as Record<string, unknown>;
  return typeof title === 'string' && title.trim() !== '' && isCategoryIndex(index);
};

/** Whether the category asks for an examination item before photos can be added. */
export const needsItemChoice = (index: number): boolean =>
  (REPORT_CATEGORIES[index]?.items.length ?? 0) > 1;

/**
 * The item part of the upload label: the chosen item where the category asks for one (nothing
 * while none of its items is chosen), the label with its one item, or the label alone.
 */
export function reportItemText(index: number, chosenItem: string | null): string | null {
  const category = REPORT_CATEGORIES[index];
  if (!category) return null;
  if (category.items.length > 1) {
    return chosenItem !== null && category.items.includes(chosenItem) ? chosenItem : null;
  }
  const [only] = category.items;
  return only === undefined ? category.label : category.label + only;
}

/** The label a report photo is uploaded with: visit + "/" + item; nothing while either is missing. */
export function uploadLabel(
  visit: string,
  index: number,
  chosenItem: string | null,
): string | null {
  const item = reportItemText(index, chosenItem);
  if (!visit || item === null) return null;
  return `${visit}/${item}`;
}

/** One cell of the photo grid. */
export type GridCell = { kind: 'photo'; index: number } | { kind: 'add' } | { kind: 'empty' };

export const GRID_COLUMNS = 3;

/**
 * The photo grid in rows of three: the photos in order, the add cell right after the last one
 * (opening a new row when the photos fill theirs), and empty cells to the end of its row.
 */
export function gridRows(photoCount: number): GridCell[][] {
  const count = Math.max(0, Math.floor(photoCount));
  const cells: GridCell[] = Array.from({ length: count }, (_, index) => ({
    kind: 'photo' as const,
    index,
  }));
  cells.push({ kind: 'add' });
  while (cells.length % GRID_COLUMNS !== 0) cells.push({ kind: 'empty' });
  const rows: GridCell[][] = [];
  for (let start = 0; start < cells.length; start += GRID_COLUMNS) {
    rows.push(cells.slice(start, start + GRID_COLUMNS));
  }
  return rows;
}

/** Where a photo stands: not yet sent, on its way (with the share sent), accepted, or not accepted. */
export type PhotoState =
  | { kind: 'waiting' }
  | { kind: 'sending'; progress: number }
  | { kind: 'sent' }
  | { kind: 'failed' };

/** The share of an upload sent so far, 0 to 1; 0 while the size is unknown. */
export function progressShare(loaded: number, total: number): number {
  if (!(total > 0) || !(loaded > 0)) return 0;
  return Math.min(1, loaded / total);
}

/** The photos a press of the send button sends: those not accepted and not on their way. */
export function photosToSend(states: readonly PhotoState[]): number[] {
  const positions: number[] = [];
  states.forEach((state, index) => {
    if (state.kind === 'waiting' || state.kind === 'failed') positions.push(index);
  });
  return positions;
}

/** What the participant is told once every photo of a press has its answer. */
export type UploadSummary = { kind: 'done' } | { kind: 'failed'; count: number } | { kind: 'busy' };

export function uploadSummary(states: readonly PhotoState[]): UploadSummary {
  if (states.some((state) => state.kind === 'sending')) return { kind: 'busy' };
  const count = states.filter((state) => state.kind !== 'sent').length;
  return count === 0 ? { kind: 'done' } : { kind: 'failed', count };
}

export const UploadText = {
  done: '材料上传成功！',
  failed: (count: number) => `${count}张照片上传失败，请您稍后重试`,
  deleteAsk: '您确定要删除这张照片吗？',
  permission: '请前往设置->应用->权限中打开相关权限，否则功能无法正常运行！',
} as const;
