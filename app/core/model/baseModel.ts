import type { EffectEntry, Model, ReducerFn, SubscriptionFn } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A copy of `base` in which every key holding a record on either side becomes
 * the merge of both records, one level deep, the extension winning per field.
 * Any other key keeps the base's value, so `namespace` always comes from the
 * base. Keys keep the base's order; the extension's new ones follow.
 */
export function reduceExtender<B extends object, E extends object>(base: B, extension: E): B & E {
  const from = base as Record<string, unknown>;
  const over = (extension ?? {}) as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  const keys = [...Object.keys(from), ...Object.keys(over).filter((key) => !(key in from))];
  for (const key of keys) {
    const a = from[key];
    const b = over[key];
    if (isRecord(a) || isRecord(b)) {
      result[key] = { ...(isRecord(a) ? a : {}), ...(isRecord(b) ? b : {}) };
    } else if (key in from) {
      result[key] = a;
    }
  }
  return result as B & E;
}

/** What an extender gives: any part of a model, merged over what it extends. */
export interface ModelExtension<S = unknown> {
  state?: Partial<S>;
  reducers?: Record<string, ReducerFn<S>>;
  effects?: Record<string, EffectEntry>;
  subscriptions?: Record<string, SubscriptionFn>;
}

export type Extender<S = unknown> = (skeleton: Model<S>) => ModelExtension<S>;

export function modelSkeleton<S>(namespace: string): Model<S> {
  return { namespace, state: {} as S, reducers: {}, effects: {}, subscriptions: {} };
}

/** An empty model of `namespace`, with the extender's parts merged over it. */
export function baseModelFactory<S = Record<string, unknown>>({
  namespace,
  extender = (skeleton) => skeleton as ModelExtension<S>,
}: {
  namespace: string;
  extender?: Extender<S>;
}): Model<S> {
  const skeleton = modelSkeleton<S>(namespace);
  return reduceExtender(skeleton, extender(skeleton)) as Model<S>;
}
