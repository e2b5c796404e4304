/**
 * The one registry of long-lived objects, keyed by type. Services expose it through
 * a static `to` getter; tests call `Registry.reset()` between cases.
 */
type AnyCtor<T> = abstract new (...args: never[]) => T;

const entries = new Map<AnyCtor<unknown>, unknown>();

export class Registry {
  static put<T>(type: AnyCtor<T>, instance: T): T {
    entries.set(type, instance);
    return instance;
  }

  static find<T>(type: AnyCtor<T>): T {
    if (!entries.has(type)) throw new Error(`${type.name} is not registered`);
    return entries.get(type) as T;
  }

  static isRegistered(type: AnyCtor<unknown>): boolean {
    return entries.has(type);
  }

  /** Removes one entry, if the instance given is the one registered (page controllers). */
  static remove<T>(type: AnyCtor<T>, instance?: T): void {
    if (instance === undefined || entries.get(type) === instance) entries.delete(type);
  }

  static reset(): void {
    entries.clear();
  }
}
