export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  permanent: boolean;
  owner: number | undefined;
}

export interface PutOptions {
  permanent?: boolean;
  /** The route that registers the controller; it is closed when that route leaves the stack. */
  owner?: number;
}

const afterFirstFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

export class Registry {
  private readonly entries = new Map<ControllerType<unknown>, Entry>();

  /** Registers a controller and starts it; a type already registered keeps its first instance. */
  put<T>(type: ControllerType<T>, factory: () => T, options: PutOptions = {}): T {
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    const instance = factory();
    this.entries.set(type, { instance, permanent: options.permanent ?? false, owner: options.owner });
    const life = instance as Lifecycle;
    life.onInit?.();
    if (life.onReady) {
      afterFirstFrame(() => {
        if (this.entries.get(type)?.instance === instance) life.onReady?.();
      });
    }
    return instance;
  }

  find<T>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered; put it before finding it`);
    return entry.instance as T;
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Closes and removes one controller (a permanent one too). */
  delete(type: ControllerType<unknown>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    (entry.instance as Lifecycle).onClose?.();
  }

  /** Closes the controllers that a route registered, unless they are permanent. */
  release(owner: number): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === owner && !entry.permanent) this.delete(type);
    }
  }

  /** For tests: closes and forgets everything. */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
  }
}

export const registry = new Registry();

export const put = <T>(type: ControllerType<T>, factory: () => T, options?: PutOptions): T =>
  registry.put(type, factory, options);

export const find = <T>(type: ControllerType<T>): T => registry.find(type);
