import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The import rules of `.dependency-cruiser.cjs` (`npm run deps`, part of `npm test`), tried on a
 * small tree laid out like app/: each rule must flag what it is there for and nothing it allows.
 */
const ROOT = path.resolve(__dirname, '../..');
const CONFIG = path.join(ROOT, '.dependency-cruiser.cjs');
const CRUISER = path.join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

const FILES: Record<string, string> = {
  // a cycle of two modules at run time
  'app/utils/first.ts': "import { second } from './second';\nexport const first = () => second;",
  'app/utils/second.ts': "import { first } from './first';\nexport const second = () => first;",
  // a cycle through a type only
  'app/stores/Owner.ts':
    "import { Part } from './Part';\nexport class Owner { part = new Part(this); }",
  'app/stores/Part.ts':
    "import type { Owner } from './Owner';\nexport class Part { constructor(readonly owner: Owner) {} }",
  // an area reaching into another area
  'app/screens/shop/ShopScreen.tsx':
    "import { cartRule } from '../cart/cartRule';\nimport { shopRule } from './shopRule';\nexport const ShopScreen = () => [cartRule, shopRule];",
  'app/screens/shop/shopRule.ts': 'export const shopRule = 1;',
  'app/screens/shop/screens.ts':
    "import { ShopScreen } from './ShopScreen';\nexport const shopScreens = { shop: ShopScreen };",
  'app/screens/cart/cartRule.ts': 'export const cartRule = 2;',
  'app/screens/cart/CartScreen.tsx': 'export const CartScreen = () => null;',
  // the shared kit reaching into an area
  'app/utils/borrowed.ts':
    "import { shopRule } from '../screens/shop/shopRule';\nexport const b = shopRule;",
  'app/components/Borrowed.tsx':
    "import { cartRule } from '../screens/cart/cartRule';\nexport const Borrowed = () => cartRule;",
  // what is allowed: the route table, the tab table, tests
  'app/navigation/screenTable.ts':
    "import { shopScreens } from '../screens/shop/screens';\nexport const screenTable = { ...shopScreens };",
  'app/screens/home/mainTabs.ts':
    "import { CartScreen } from '../cart/CartScreen';\nexport const MAIN_TABS = [CartScreen];",
  'app/screens/home/Home.test.tsx':
    "import { ShopScreen } from '../shop/ShopScreen';\nexport const used = ShopScreen;",
  'tsconfig.json': '{ "compilerOptions": { "strict": true, "jsx": "react-jsx" } }',
};

interface Violation {
  rule: { name: string };
  from: string;
  to: string;
}

let violations: Violation[] = [];
let exitCode: number | null = null;

beforeAll(() => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-rules-'));
  for (const [file, source] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), source);
  }
  const cruise = (outputType: string) =>
    spawnSync(process.execPath, [CRUISER, 'app', '--config', CONFIG, '--output-type', outputType], {
      cwd: dir,
      encoding: 'utf8',
    });
  // the reporter of `npm run deps`, which sets the exit code; the JSON one tells what it found
  exitCode = cruise('err').status;
  const run = cruise('json');
  fs.rmSync(dir, { recursive: true, force: true });
  violations = (JSON.parse(run.stdout) as { summary: { violations: Violation[] } }).summary
    .violations;
});

const found = (rule: string, from: string, to: string) =>
  violations.some((v) => v.rule.name === rule && v.from === from && v.to === to);

it('fails the run when a rule is broken', () => {
  expect(exitCode).not.toBe(0);
});

it.each([
  ['no-cycle', 'app/utils/first.ts', 'app/utils/second.ts'],
  ['no-cycle', 'app/stores/Owner.ts', 'app/stores/Part.ts'],
  ['area-from-other-area', 'app/screens/shop/ShopScreen.tsx', 'app/screens/cart/cartRule.ts'],
  ['area-from-shared', 'app/utils/borrowed.ts', 'app/screens/shop/shopRule.ts'],
  ['area-from-shared', 'app/components/Borrowed.tsx', 'app/screens/cart/cartRule.ts'],
])('%s flags %s', (rule, from, to) => {
  expect(found(rule, from, to)).toBe(true);
});

it.each([
  ['the route table', 'app/navigation/screenTable.ts'],
  ['the tab table', 'app/screens/home/mainTabs.ts'],
  ['a test', 'app/screens/home/Home.test.tsx'],
  ['a screen importing its own area', 'app/screens/shop/screens.ts'],
])('allows %s', (_what, from) => {
  expect(violations.filter((v) => v.from === from)).toEqual([]);
});

it('flags nothing but the cases above (a cycle once)', () => {
  expect(violations).toHaveLength(5);
});
