import AsyncStorage from '@react-native-async-storage/async-storage';

export class StorageNotFoundError extends Error {
  constructor(key: string) {
    super(`Not Found [key: ${key}]`);
    this.name = 'NotFoundError';
  }
}

export interface Backend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Key-value storage with an in-memory cache in front of the phone's store. Entries never expire and
 * nothing refills a missing key: loading a key that holds nothing fails.
 */
export class Storage {
  private cache = new Map<string, unknown>();

  constructor(
    private backend: Backend = AsyncStorage,
    readonly size = 1000,
  ) {}

  async load<T = unknown>({ key }: { key: string }): Promise<T> {
    if (this.cache.has(key)) return this.cache.get(key) as T;
    const raw = await this.backend.getItem(key);
    if (raw === null || raw === undefined) throw new StorageNotFoundError(key);
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new StorageNotFoundError(key);
    }
    this.remember(key, value);
    return value as T;
  }

  async save({ key, data }: { key: string; data: unknown }): Promise<void> {
    this.remember(key, data);
    await this.backend.setItem(key, JSON.stringify(data));
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.cache.delete(key);
    await this.backend.removeItem(key);
  }

  private remember(key: string, value: unknown) {
    this.cache.delete(key);
    this.cache.set(key, value);
    // The cache keeps at most `size` entries; the oldest go first.
    while (this.cache.size > this.size) {
      const oldest = this.cache.keys().next().value as string;
      this.cache.delete(oldest);
    }
  }
}

/** A backend that keeps the named keys (secrets) in `secure` and every other key in `plain`. */
export function splitBackend(plain: Backend, secure: Backend, secureKeys: readonly string[]): Backend {
  const pick = (key: string) => (secureKeys.includes(key) ? secure : plain);
  return {
    getItem: (key) => pick(key).getItem(key),
    setItem: (key, value) => pick(key).setItem(key, value),
    removeItem: (key) => pick(key).removeItem(key),
  };
}
