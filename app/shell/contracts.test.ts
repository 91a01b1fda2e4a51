// Every action a contract builds names a reducer or an effect of a registered
// model, but for those whose handlers their features have not built yet.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import * as account from '../account/actions';
import * as cart from '../cart/actions';
import * as chat from '../chat/actions';
import * as appWide from '../core/models/actions';
import * as goods from '../goods/actions';
import * as orders from '../orders/actions';
import * as stores from '../stores/actions';
import { models } from './models';

/**
 * Compared exactly in the last test, so it works both ways: a new action without a handler fails
 * the test, and so does an entry left here after its handler has been added.
 */
const AWAITING_THEIR_FEATURE = ['goods/setFormInfo'];

/**
 * Walks contract, then group, then builder, and keeps the static `type` string a builder carries.
 * Exports that are not objects, and functions without a string `type`, are passed over, so plain
 * helpers may live beside the groups.
 */
function builtTypes(): string[] {
  const types: string[] = [];
  for (const contract of [appWide, account, stores, goods, cart, orders, chat]) {
    for (const group of Object.values(contract)) {
      if (typeof group !== 'object' || group === null) continue;
      for (const builder of Object.values(group as Record<string, unknown>)) {
        const type = typeof builder === 'function' ? (builder as { type?: unknown }).type : undefined;
        if (typeof type === 'string') types.push(type);
      }
    }
  }
  return types;
}

/**
 * One level up from this test's folder, which is the `app` root that the source scan starts from.
 */
const APP = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Recurses with the same `out` array, so the nested calls add to one list and their return value
 * can be ignored.
 */
function shippedSources(dir = APP, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // Tests may write action types out by hand, and each `actions.ts` is where they belong, so
    // both are left out of the scan.
    if (entry.isDirectory()) shippedSources(path, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && entry.name !== 'actions.ts')
      out.push(path);
  }
  return out;
}

describe('the contracts', () => {
  it('are the only place that spells out an action type of a model', () => {
    const names = models.map((m) => m.namespace).join('|');
    // The quote must stand directly before the namespace and the same quote must close the string:
    // 'goods/setFormInfo' matches, while the import path '../goods/actions' does not. Without the
    // `g` flag, `test` keeps no position from one line to the next.
    const spelled = new RegExp(`(['"\`])(${names})/\\w+(/\\S*)?\\1`);
    const found = shippedSources()
      .map((file) => [file.slice(APP.length + 1), readFileSync(file, 'utf8')] as const)
      .filter(([, source]) =>
        source.split('\n').some((line) => !/^\s*(\/\/|\*)/.test(line) && spelled.test(line)),
      )
      .map(([file]) => file);
    expect(found).toEqual([]);
  });

  it('name handlers of the registered models', () => {
    const handled = new Set(
      models.flatMap((m) =>
        [...Object.keys(m.reducers ?? {}), ...Object.keys(m.effects ?? {})].map(
          (name) => `${m.namespace}/${name}`,
        ),
      ),
    );
    const types = builtTypes();
    // A floor on the number found, so that a walk that stops recognising builders cannot pass by
    // having nothing to check.
    expect(types.length).toBeGreaterThan(40);
    expect(types.filter((type) => !handled.has(type))).toEqual(AWAITING_THEIR_FEATURE);
  });
});
