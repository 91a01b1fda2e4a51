// @vitest-environment node
// Which of our modules the build may leave out when nothing uses them: a
// wrong answer drops a registration (`import './texts'`) from the app.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { ownModuleEffects } from '../vite.config';

/**
 * The trailing slash lets a name follow directly, as in `${dir}node_modules/p/index.ts` below. The
 * folder is the one root that counts as our own here.
 */
const dir = `${mkdtempSync(join(tmpdir(), 'own-'))}/`;
const effects = ownModuleEffects([dir]);
/**
 * Each table case overwrites the same `m.tsx`, so an answer remembered by path from an earlier
 * case would fail a later one that expects the opposite.
 */
const moduleOf = (name: string, source: string) => {
  writeFileSync(join(dir, name), source);
  return join(dir, name);
};

describe('whether one of our modules does something when evaluated', () => {
  // The same `registerEnglishFallbacks` call gives true in a module without exports and false
  // beside them, so the call alone does not settle the answer.
  it.each([
    [
      'texts registered for others, no exports',
      "import { registerEnglishFallbacks } from 'x';\nregisterEnglishFallbacks({ a: 'A' });\n",
      true,
    ],
    [
      'a flag set at the top level',
      "import { Config } from 'x';\nexport const a = 1;\nConfig.noFontInit = true;\n",
      true,
    ],
    ['a registration call beside exports', 'export const Survey = {};\nprovideSurvey(Survey);\n', true],
    ['a branch at the top level', 'export const a = 1;\nif (a) run();\n', true],
    [
      'its own fallbacks beside its exports',
      "registerEnglishFallbacks({ a: 'A' });\nexport function Button() {\n  return null;\n}\n",
      false,
    ],
    [
      'declarations only, styles and multi-line types',
      'import { StyleSheet } from "x";\nexport type A =\n  | 1\n  | 2;\nconst styles = StyleSheet.create({});\nexport class B {\n}\n/** doc */\nexport default styles;\n',
      false,
    ],
  ])('%s', (_, source, expected) => {
    expect(effects(moduleOf('m.tsx', source))).toBe(expected);
  });

  // Undefined is a third answer besides true and false: no opinion, here for a path outside the
  // root, one under `node_modules`, and a file that is no script.
  it("leaves other modules to the bundler's own judgement", () => {
    expect(effects('/elsewhere/app/a.ts')).toBeUndefined();
    expect(effects(`${dir}node_modules/p/index.ts`)).toBeUndefined();
    expect(effects(moduleOf('picture.svg', '<svg/>'))).toBeUndefined();
  });
});
