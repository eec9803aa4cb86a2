import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where each accessibility test leaves its count of checked screens (cleared with the run's output). */
export const AXE_COUNTS_DIR = join('test-results', 'axe-counts');

interface Count {
  scheme: string;
  screens: number;
  violations: number;
}

/** After the browser tests: how many screens axe checked in each scheme, and what it found. */
export default function axeSummary() {
  if (!existsSync(AXE_COUNTS_DIR)) return;
  const counts: Count[] = readdirSync(AXE_COUNTS_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(join(AXE_COUNTS_DIR, f), 'utf8')) as Count);
  const schemes = [...new Set(counts.map((c) => c.scheme))].sort();
  const per = schemes.map((s) => `${counts.filter((c) => c.scheme === s).reduce((n, c) => n + c.screens, 0)} ${s}`);
  const checks = counts.reduce((n, c) => n + c.screens, 0);
  const violations = counts.reduce((n, c) => n + c.violations, 0);
  console.log(`axe (WCAG 2.2 A/AA): ${checks} screens × schemes checked (${per.join(', ')}), ${violations} violations`);
}
