import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

export interface LintMessage {
  line: number;
  ruleId: string | null;
}

/** What the project's own ESLint setup says of `source`, linted as if it were the file `filename`. */
export function lintSource(source: string, filename: string): LintMessage[] {
  let output: string;
  try {
    output = execFileSync(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/eslint/bin/eslint.js'),
        '--stdin',
        '--stdin-filename',
        filename,
        '--format',
        'json',
      ],
      { cwd: ROOT, input: source, encoding: 'utf8' },
    );
  } catch (error) {
    // eslint exits with 1 when it reports errors; its JSON is still on stdout
    output = (error as { stdout: string }).stdout;
  }
  const [result] = JSON.parse(output) as { messages: LintMessage[] }[];
  return result?.messages ?? [];
}
