/*
 * Checks that the lint configuration really enforces the import rules between the platform ports,
 * the model, the UI kit and the screens. One ESLint instance lints one-line sources under invented
 * paths in src/; the layer tests go through a helper that keeps only the layer rule's messages,
 * and the last table looks at the spelling rule instead. Forbidden and allowed imports are both
 * listed, so a rule that is too loose fails as surely as one that is too strict.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

// The layer rules run with the project's own config over throwaway sources placed (by path only)
// inside src/, so each import is judged by the file it resolves to, whatever its spelling.
const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/**
 * Returns the layer rule's messages for one import, empty when it is allowed. Other rules may also
 * report the same line, as the spelling rule does for "../pages", and are filtered out so that
 * each table tests a single rule.
 */
async function layerErrors(file: string, spec: string, dynamic = false): Promise<string[]> {
  const code = dynamic ? `export const load = () => import('${spec}');\n` : `import * as m from '${spec}';\nexport { m };\n`;
  const [result] = await eslint.lintText(code, { filePath: `${root}src/${file}` });
  return result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

describe('import layers', () => {
  // The first lint loads the config, its plugins and the resolver: seconds on a busy machine.
  beforeAll(() => layerErrors('ui/widgets/Probe.tsx', './ink'), 120_000);

  it.each([
    ['platform/probe.ts', './../model/account', 'a platform port imports nothing of the app'],
    ['platform/probe.ts', '@/config/lang', 'a platform port imports nothing of the app'],
    ['ui/widgets/Probe.tsx', '../../ui/main/orders/OrdersScreen', 'the UI kit imports no screen'],
    ['ui/widgets/Probe.tsx', '@/ui/main/orders/OrdersScreen', 'the UI kit imports no screen'],
    ['ui/widgets/Probe.tsx', '../pages', 'the UI kit imports no screen'],
    ['ui/widgets/Probe.tsx', '../login/LoginScreen', 'the UI kit imports no screen'],
    ['model/probe.ts', './../ui/login/LoginScreen', 'the model imports no screen'],
    ['model/server/probe.ts', '@/AppTavrin', 'the model imports no screen'],
  ])('%s importing %s fails', async (file, spec, message) => {
    // Exactly one message is expected, so overlapping zones would fail here too; only part of its
    // text is compared.
    expect(await layerErrors(file, spec)).toEqual([expect.stringContaining(message)]);
  });

  it('judges a dynamic import the same way', async () => {
    expect(await layerErrors('ui/widgets/Probe.tsx', '@/ui/pages', true)).toHaveLength(1);
  });

  it.each([
    ['ui/widgets/Probe.tsx', '@/ui/main/totals'],
    ['ui/widgets/Probe.tsx', '../main/totals'],
    ['model/probe.ts', '../ui/main/totals'],
    ['ui/widgets/Probe.tsx', '@/model/account'],
    ['platform/probe.ts', './port'],
    ['ui/main/Probe.tsx', '@/ui/pages'],
  ])('%s importing %s passes', async (file, spec) => {
    expect(await layerErrors(file, spec)).toEqual([]);
  });

  // The last case passes although it climbs: the pattern takes all three "../" and then meets
  // dev/server/, which it excludes. Backing off to two leaves another "../" ahead, which it
  // excludes as well.
  it.each([
    ['ui/widgets/Probe.tsx', '../../model/account', true],
    ['ui/main/orders/Probe.tsx', '../totals', true],
    ['ui/widgets/Probe.tsx', '@/model/account', false],
    ['ui/widgets/Probe.tsx', './ink', false],
    ['model/server/probe.test.ts', '../../../dev/server/png.ts', false],
  ])('%s importing %s breaks the one spelling: %s', async (file, spec, breaks) => {
    const [result] = await eslint.lintText(`import * as m from '${spec}';\nexport { m };\n`, { filePath: `${root}src/${file}` });
    expect(result.messages.some((m) => m.ruleId === 'no-restricted-imports')).toBe(breaks);
  });
});
