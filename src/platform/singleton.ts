const instances = new Map<string, unknown>();

/** The single instance under `key`, made by `create` on first use in this run. */
export function runSingleton<T>(key: string, create: () => T): T {
  if (instances.has(key)) return instances.get(key) as T;
  const instance = create();
  instances.set(key, instance);
  return instance;
}

/** Forgets every instance; a new host starts a new run. */
export function resetSingletons(): void {
  instances.clear();
}
