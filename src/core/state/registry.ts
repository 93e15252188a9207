import { Controller } from './Controller';

export type Constructor<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** Scope (route key) that created the entry; undefined = lives for the run. */
  scope?: string;
}

const entries = new Map<string, Entry>();
// Routes that have left the stack but whose pages are still drawn until the navigator unmounts
// them. A route entered meanwhile (a cleared stack that reopens the same page) registers its own
// instances over theirs; the replaced ones wait here for their route's disposal.
const leaving = new Set<string>();
const replaced = new Map<string, Entry[]>();
const typeIds = new WeakMap<Constructor<unknown>, string>();
let nextTypeId = 0;
let currentScope: string | undefined;

function keyOf(type: Constructor<unknown>, tag?: string): string {
  let id = typeIds.get(type);
  if (!id) {
    id = `${type.name || 'Anonymous'}#${nextTypeId++}`;
    typeIds.set(type, id);
  }
  return tag ? `${id}:${tag}` : id;
}

const afterFrame: (cb: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(() => cb())
    : (cb) => setTimeout(cb, 0);

function start(instance: unknown): void {
  if (instance instanceof Controller) {
    instance.onInit();
    afterFrame(() => {
      if (!instance.isClosed) instance.onReady();
    });
  }
}

/** Whether a registration belongs to a route that has left the stack, and the current scope is another. */
function isLeftBehind(entry: Entry): boolean {
  return entry.scope !== undefined && leaving.has(entry.scope) && entry.scope !== currentScope;
}

function setAside(key: string, entry: Entry): void {
  entries.delete(key);
  const scope = entry.scope as string;
  replaced.set(scope, [...(replaced.get(scope) ?? []), entry]);
}

function dispose(entry: Entry): void {
  const instance = entry.instance;
  if (instance instanceof Controller && !instance.isClosed) {
    instance.isClosed = true;
    instance.onClose();
  }
}

/** The app's dependency registry: one instance per type (and optional tag). */
export const registry = {
  /**
   * Registers an instance. When the type is already registered the registered instance is kept
   * and returned, and the new one is dropped.
   */
  put<T extends object>(instance: T, tag?: string, options: { permanent?: boolean } = {}): T {
    const type = instance.constructor as Constructor<T>;
    const key = keyOf(type, tag);
    const existing = entries.get(key);
    if (existing && isLeftBehind(existing)) setAside(key, existing);
    else if (existing) return registry.find(type, tag);
    // A permanent registration outlives the route that made it (the guest socket session).
    entries.set(key, { instance, scope: options.permanent ? undefined : currentScope });
    start(instance);
    return instance;
  },

  /** Registers a factory run at the first `find`; a type already registered is left as it is. */
  lazyPut<T>(type: Constructor<T>, factory: () => T, tag?: string): void {
    const key = keyOf(type, tag);
    const existing = entries.get(key);
    if (existing && isLeftBehind(existing)) setAside(key, existing);
    else if (existing) return;
    entries.set(key, { factory, scope: currentScope });
  },

  find<T>(type: Constructor<T>, tag?: string): T {
    const entry = entries.get(keyOf(type, tag));
    if (!entry) throw new Error(`${type.name}${tag ? ` (${tag})` : ''} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      start(entry.instance);
    }
    return entry.instance as T;
  },

  /** Finds the registered instance, or registers the one `create` makes. */
  findOrPut<T extends object>(
    type: Constructor<T>,
    create: () => T,
    tag?: string,
    options?: { permanent?: boolean },
  ): T {
    return registry.isRegistered(type, tag) ? registry.find(type, tag) : registry.put(create(), tag, options);
  },

  isRegistered(type: Constructor<unknown>, tag?: string): boolean {
    return entries.has(keyOf(type, tag));
  },

  /** Whether the type is registered with its instance made (a lazy one has been looked up). */
  isMade(type: Constructor<unknown>, tag?: string): boolean {
    return entries.get(keyOf(type, tag))?.instance !== undefined;
  },

  /** Removes the type and disposes of its instance. Returns whether it was registered. */
  delete(type: Constructor<unknown>, tag?: string): boolean {
    const key = keyOf(type, tag);
    const entry = entries.get(key);
    if (!entry) return false;
    entries.delete(key);
    dispose(entry);
    return true;
  },

  /**
   * Runs `fn` with registrations attributed to `scope` (a route key): what is registered there
   * is disposed of by `disposeScope`. Registrations of types already registered keep their owner.
   */
  inScope<T>(scope: string, fn: () => T): T {
    const previous = currentScope;
    currentScope = scope;
    try {
      return fn();
    } finally {
      currentScope = previous;
    }
  },

  /**
   * Marks a route that has left the stack: until its scope is disposed, a route entered meanwhile
   * registers fresh instances of the types it registered, rather than being handed the leaving
   * route's (which its disposal would then close under the new page).
   */
  markLeaving(scope: string): void {
    leaving.add(scope);
  },

  disposeScope(scope: string): void {
    leaving.delete(scope);
    const setAsideHere = replaced.get(scope) ?? [];
    replaced.delete(scope);
    setAsideHere.forEach(dispose);
    for (const [key, entry] of [...entries]) {
      if (entry.scope === scope) {
        entries.delete(key);
        dispose(entry);
      }
    }
  },

  /** Clears everything; for tests. */
  reset(): void {
    const all = [...entries.values(), ...[...replaced.values()].flat()];
    entries.clear();
    replaced.clear();
    leaving.clear();
    all.forEach(dispose);
  },
};
