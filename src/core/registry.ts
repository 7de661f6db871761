// App-wide controllers, found by class. The first registration of a type stays; later ones get it.
// Classes that must survive minification declare `static readonly registryId`.

export type RegistryType<T> = (abstract new (...args: any[]) => T) & { readonly registryId?: string };

type Key = unknown;

/** Told about every instance `put` creates, so navigation can tie it to the page on top. */
type CreationObserver = (key: Key, instance: unknown) => void;

const instances = new Map<Key, unknown>();
let creationObserver: CreationObserver | undefined;

function keyOf(type: RegistryType<unknown>): Key {
  return type.registryId ?? type;
}

function typeName(type: RegistryType<unknown>): string {
  return type.registryId ?? type.name ?? 'anonymous';
}

export const registry = {
  /** Returns the registered instance, creating it with `create` only when none is registered. */
  put<T>(type: RegistryType<T>, create: () => T): T {
    const key = keyOf(type);
    if (instances.has(key)) return instances.get(key) as T;
    const instance = create();
    instances.set(key, instance);
    creationObserver?.(key, instance);
    return instance;
  },

  find<T>(type: RegistryType<T>): T {
    const key = keyOf(type);
    if (!instances.has(key)) throw new Error(`${typeName(type)} is not registered`);
    return instances.get(key) as T;
  },

  isRegistered(type: RegistryType<unknown>): boolean {
    return instances.has(keyOf(type));
  },

  delete(type: RegistryType<unknown>): void {
    instances.delete(keyOf(type));
  },

  deleteAll(): void {
    instances.clear();
  },
};

/** Navigation's hook into the registry; not for screens. */
export const registryOwnership = {
  observeCreations(observer: CreationObserver | undefined): void {
    creationObserver = observer;
  },
  /** Drops the instance under `key` only if it is still the one that was created then. */
  dropIfCurrent(key: Key, instance: unknown): void {
    if (instances.has(key) && instances.get(key) === instance) instances.delete(key);
  },
};
