import type { StorageService } from '../storage/storage.service';

/**
 * The app's key/value store in memory. It records its reads and writes, can be made to fail, and can
 * hold its reads back until a test releases them.
 */
export class MemoryStore implements Pick<StorageService, 'getItem' | 'setItem' | 'removeItem'> {
  readonly values = new Map<string, string>();
  readonly writes: [string, string][] = [];
  reads = 0;
  readFailure: unknown = null;
  writeFailure: unknown = null;
  private gate: Promise<void> | null = null;
  private release: () => void = () => undefined;

  constructor(values: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(values)) {
      this.values.set(key, value);
    }
  }

  /** Reads wait from now on until releaseReads. */
  holdReads(): void {
    this.gate = new Promise((resolve) => (this.release = resolve));
  }

  releaseReads(): void {
    this.release();
    this.gate = null;
  }

  async getItem(key: string): Promise<string | null> {
    this.reads++;
    if (this.gate) {
      await this.gate;
    }
    if (this.readFailure !== null) {
      throw this.readFailure;
    }
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.writeFailure !== null) {
      throw this.writeFailure;
    }
    this.writes.push([key, value]);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** As the app's store, for a constructor or provider that takes one. */
  asStorage(): StorageService {
    return this as Pick<StorageService, 'getItem' | 'setItem' | 'removeItem'> as StorageService;
  }
}
