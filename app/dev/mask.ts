/**
 * Masking for the development panel: personal values never show in clear, wherever they sit
 * (a field of the store, a value in device storage, a request's body, a storage key that begins
 * with a mobile number). One function decides it for every place.
 */

/** Field names whose values are a person's name. */
const NAME_FIELDS = new Set([
  'name',
  'realname',
  'patientname',
  'subjectname',
  'username',
  'nickname',
  'contactname',
  'emergencycontact',
  'contacts',
]);
/** Field names whose values are an ID number. */
const ID_FIELDS = new Set(['idcard', 'idno', 'idnumber', 'cardno', 'identity', 'certno']);
/** Field names whose values are a mobile or telephone number. */
const PHONE_FIELDS = new Set([
  'mobile',
  'newmobile',
  'phone',
  'tel',
  'telephone',
  'contactphone',
  'contactmobile',
  'emergencyphone',
]);
/** Field names whose values are pictures: photos of the ID card, the face, the signature. */
const PICTURE_FIELDS = new Set([
  'photo',
  'image',
  'img',
  'imgurl',
  'avatar',
  'picture',
  'front',
  'back',
  'face',
  'base64',
  'signature',
  'sign',
  'signimg',
  'signurl',
]);
/** Field names of credentials and one-time codes. */
const SECRET_FIELDS = new Set([
  'appuid',
  'password',
  'token',
  'smscode',
  'verifycode',
  'verificationcode',
  'captcha',
]);

const MOBILE_IN_TEXT = /(?<!\d)(1\d{2})\d{4}(\d{4})(?!\d)/g;
const ID_IN_TEXT = /(?<!\d)\d{17}[\dXx](?!\w)/g;
const PICTURE_TEXT = /^data:image\/|^[A-Za-z0-9+/=\r\n]{400,}$/;

/** A mobile number with its middle four digits hidden: 138****0000. */
export function maskMobile(text: string): string {
  return text.replace(MOBILE_IN_TEXT, '$1****$2');
}

function maskName(text: string): string {
  const chars = Array.from(text.trim());
  if (chars.length === 0) return text;
  return `${chars[0]}${'*'.repeat(Math.max(1, chars.length - 1))}`;
}

function pictureNote(text: string): string {
  return `[图片，${Math.ceil(text.length / 1024)} KB]`;
}

/** Mobile numbers and ID numbers inside any text, and whole texts that are pictures. */
export function maskText(text: string): string {
  if (PICTURE_TEXT.test(text)) return pictureNote(text);
  return maskMobile(text.replace(ID_IN_TEXT, '[身份证号]'));
}

function fieldKind(field: string): 'name' | 'id' | 'phone' | 'picture' | 'secret' | null {
  const name = field.toLowerCase().replace(/[_-]/g, '');
  if (NAME_FIELDS.has(name)) return 'name';
  if (ID_FIELDS.has(name)) return 'id';
  if (PHONE_FIELDS.has(name)) return 'phone';
  if (PICTURE_FIELDS.has(name)) return 'picture';
  if (SECRET_FIELDS.has(name)) return 'secret';
  return null;
}

/** A text held under a field: masked by what the field is, then by what the text holds. */
function maskField(kind: ReturnType<typeof fieldKind>, text: string): string {
  switch (kind) {
    case 'name':
      return maskName(text);
    case 'id':
      return text ? '[身份证号]' : text;
    case 'phone':
      return maskMobile(text).replace(/\d(?=\d{4})/g, '*');
    case 'picture':
      return text ? pictureNote(text) : text;
    case 'secret':
      return text ? '[已隐藏]' : text;
    default:
      return maskText(text);
  }
}

/** A text that holds JSON (a stored record) is read as that value and masked inside. */
function parsedJson(text: string): unknown {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The value with every personal value masked, found by its field's name or by its form: names
 * keep their first character, mobile numbers their first three and last four digits, ID numbers,
 * pictures (photos, signatures) and credentials are replaced by a note. Texts holding JSON are
 * masked inside. Other values are kept as they are.
 */
export function maskPersonal(value: unknown, field = ''): unknown {
  const kind = fieldKind(field);
  if (typeof value === 'string') {
    const json = parsedJson(value);
    if (json !== undefined) return JSON.stringify(maskPersonal(json, field));
    return maskField(kind, value);
  }
  if (typeof value === 'number' && (kind === 'phone' || kind === 'id' || kind === 'secret')) {
    return maskField(kind, String(value));
  }
  if (Array.isArray(value)) return value.map((item) => maskPersonal(item, field));
  if (value !== null && typeof value === 'object') {
    if (kind === 'picture' || kind === 'secret') return '[已隐藏]';
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, item]) => [
        maskText(key),
        maskPersonal(item, key),
      ]),
    );
  }
  return value;
}

const MAX_ITEMS = 20;
const MAX_DEPTH = 6;
const MAX_TEXT = 300;

/**
 * A copy small enough to read on a phone: long lists cut to their first items, deep records
 * cut, functions and cycles left out (texts are cut only after masking, by `shownValue`).
 */
export function preview(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[循环引用]';
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? `[${value.length} 项]` : '{…}';
  seen.add(value);
  if (Array.isArray(value)) {
    const shown = value.slice(0, MAX_ITEMS).map((item) => preview(item, depth + 1, seen));
    return value.length > MAX_ITEMS ? [...shown, `…另有 ${value.length - MAX_ITEMS} 项`] : shown;
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const shown = preview(item, depth + 1, seen);
    if (shown !== undefined) out[key] = shown;
  }
  return out;
}

/** What the panel shows of a value: masked, then cut to size, as indented JSON. */
export function shownValue(value: unknown, field = ''): string {
  const text = JSON.stringify(
    maskPersonal(preview(value), field),
    (_key, item: unknown) =>
      typeof item === 'string' && item.length > MAX_TEXT
        ? `${item.slice(0, MAX_TEXT)}…（共 ${item.length} 字）`
        : item,
    2,
  );
  return text ?? String(value);
}
