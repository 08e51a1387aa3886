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

/**
 * Where a photo stands: not yet sent, on its way (with the share sent), accepted, refused by the
 * server for a reason that a second try cannot change, or not accepted for no stated reason.
 */
export type PhotoState =
  | { kind: 'waiting' }
  | { kind: 'sending'; progress: number }
  | { kind: 'sent' }
  | { kind: 'refused'; reason: string }
  | { kind: 'failed' };

/** The share of an upload sent so far, 0 to 1; 0 while the size is unknown. */
export function progressShare(loaded: number, total: number): number {
  if (!(total > 0) || !(loaded > 0)) return 0;
  return Math.min(1, loaded / total);
}

/** The fields of an upload's reply that decide the photo's state. */
export interface UploadReply {
  code: number;
  success: boolean;
  message: string;
}

/**
 * Codes of a refusal that a later try of the same photo may not meet: the session (401), a
 * server that did not answer in time or was too busy (408, 429) and the server's own troubles
 * (500 to 599, the client's 504 for a lost connection among them).
 */
const passingCode = (code: number) =>
  code === 401 || code === 408 || code === 429 || (code >= 500 && code <= 599);

/**
 * What a reply makes of a photo: accepted; refused with the server's reason, when the server
 * says what is wrong with the photo itself (too large, not a picture, empty), so that sending it
 * again cannot help; otherwise failed, to be sent again by the next press.
 */
export function uploadOutcome(reply: UploadReply): PhotoState {
  if (reply.success) return { kind: 'sent' };
  const reason = reply.message.trim();
  if (reason === '' || passingCode(reply.code)) return { kind: 'failed' };
  return { kind: 'refused', reason };
}

/** The photos a press of the send button sends: those neither accepted, refused nor on their way. */
export function photosToSend(states: readonly PhotoState[]): number[] {
  const positions: number[] = [];
  states.forEach((state, index) => {
    if (state.kind === 'waiting' || state.kind === 'failed') positions.push(index);
  });
  return positions;
}

/** A photo the server refused, by its position in the grid (from 0), with the server's reason. */
export interface RefusedPhoto {
  position: number;
  reason: string;
}

/**
 * What the participant is told once every photo of a press has its answer: that everything
 * arrived, or how many photos did not arrive for no stated reason (to be sent again) and which
 * ones the server refused, with its reasons (to be removed).
 */
export type UploadSummary =
  { kind: 'done' } | { kind: 'failed'; count: number; refused: RefusedPhoto[] } | { kind: 'busy' };

export function uploadSummary(states: readonly PhotoState[]): UploadSummary {
  if (states.some((state) => state.kind === 'sending')) return { kind: 'busy' };
  const refused: RefusedPhoto[] = [];
  let count = 0;
  states.forEach((state, position) => {
    if (state.kind === 'refused') refused.push({ position, reason: state.reason });
    else if (state.kind !== 'sent') count += 1;
  });
  return count === 0 && refused.length === 0
    ? { kind: 'done' }
    : { kind: 'failed', count, refused };
}

export const UploadText = {
  done: '材料上传成功！',
  failed: (count: number) => `${count}张照片上传失败，请您稍后重试`,
  refused: (position: number, reason: string) => `照片${position + 1}无法上传：${reason}`,
  removeRefused: '请删除无法上传的照片后重新选择',
  deleteAsk: '您确定要删除这张照片吗？',
  permission: '请前往设置->应用->权限中打开相关权限，否则功能无法正常运行！',
  notPicture: '您选择的文件不是图片，请重新选择',
} as const;

/** The dialog's text after a press that did not bring every photo to the server. */
export function problemsText({ count, refused }: { count: number; refused: RefusedPhoto[] }) {
  const lines = refused.map(({ position, reason }) => UploadText.refused(position, reason));
  if (lines.length > 0) lines.push(UploadText.removeRefused);
  if (count > 0) lines.push(UploadText.failed(count));
  return lines.join('\n');
}

/** What the photo picker hands back of a chosen file, as far as telling a picture goes. */
export interface ChosenFile {
  type?: string | null;
  mimeType?: string | null;
  width: number;
  height: number;
}

/**
 * Whether a chosen file is a picture: not a video or any other kind the picker names, and with a
 * size (a browser hands over a file it could not read as a picture with none).
 */
export function isPicture(file: ChosenFile): boolean {
  if (file.type && file.type !== 'image') return false;
  if (file.mimeType && !file.mimeType.toLowerCase().startsWith('image/')) return false;
  return file.width > 0 && file.height > 0;
}

/** How far a photo is made smaller before it goes up (where the picker does not do it). */
export const PHOTO_SHRINK = {
  /** The longest side, in pixels: a report page stays readable. */
  maxEdge: 2048,
  /** A photo of at most this many bytes and within the longest side goes up as it is. */
  smallEnough: 1024 * 1024,
  /** The JPEG quality, as the picker's own. */
  quality: 0.4,
} as const;

/** Whether and to what size a photo is drawn again before it goes up; nothing to keep it. */
export function shrinkPlan(
  photo: { width: number; height: number; size: number },
  limits: { maxEdge: number; smallEnough: number } = PHOTO_SHRINK,
): { width: number; height: number } | null {
  const { width, height, size } = photo;
  if (!(width > 0) || !(height > 0)) return null;
  const edge = Math.max(width, height);
  if (edge <= limits.maxEdge) return size > limits.smallEnough ? { width, height } : null;
  const scale = limits.maxEdge / edge;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** A file name for a photo saved again as a JPEG: its own name with the ending ".jpg". */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base || 'photo'}.jpg`;
}
