import type { AppServices } from './AppServices';
import type { ChangeNotifier } from './ChangeNotifier';

export type ViewModelClass<T extends ChangeNotifier = ChangeNotifier> = new (services: AppServices) => T;

/**
 * A model of a higher feature as a lower one needs it: the lower feature names the port and
 * what it offers (`T`, a narrow interface), and the app's composition fills it with the class
 * of the feature above (`ViewModelRegistry.fill`), so that the lower one never imports it.
 */
export interface Port<T extends ChangeNotifier> {
  readonly portName: string;
  /** Never set: carries `T`. */
  readonly model?: T;
}

export function port<T extends ChangeNotifier>(portName: string): Port<T> {
  return { portName };
}

/** A fill whose class is in already (a module that has it at hand, or a test). */
export function presentFill<T extends ChangeNotifier>(cls: ViewModelClass<T>): PortFill<T> {
  return { now: () => cls, load: async () => cls };
}

/** How the composition fills a port: the class once its module is in, and the load of it. */
export interface PortFill<T extends ChangeNotifier> {
  now(): ViewModelClass<T> | null;
  load(): Promise<ViewModelClass<T>>;
}

/** A table of fills that comes with its first use: none until `load` has brought it in. */
export interface PortTable {
  now(): ReadonlyMap<Port<ChangeNotifier>, PortFill<ChangeNotifier>> | null;
  load(): Promise<unknown>;
}

/**
 * A view-model class whose constructor also takes the links to other features' view models:
 * the app's composition makes them (src/app/viewModelLinks.ts), each class names the ones it takes.
 */
type LinkedClass<T> = { readonly takesLinks?: boolean } & (new (services: AppServices, links: object) => T);

/**
 * One instance of each view-model class for the life of the root, created at its
 * first lookup with the app's services. Disposing the registry disposes every instance it created.
 */
export class ViewModelRegistry {
  private instances = new Map<ViewModelClass, ChangeNotifier>();
  private disposed = false;
  private fills = new Map<Port<ChangeNotifier>, PortFill<ChangeNotifier>>();
  private portLoads = new Map<Port<ChangeNotifier>, Promise<ChangeNotifier>>();
  private table: PortTable | null = null;

  constructor(
    readonly services: AppServices,
    private readonly allowed?: readonly ViewModelClass[],
    /** Handed to the classes that take them (`static takesLinks`). */
    readonly links: object = {},
  ) {}

  /** The composition's class behind a port of a lower feature. */
  fill<T extends ChangeNotifier>(key: Port<T>, fill: PortFill<T>): void {
    this.fills.set(key, fill);
  }

  /** The fills of the ports not filled one by one: a table that loads with its first use. */
  fillFrom(table: PortTable): void {
    this.table = table;
  }

  private fillOf(key: Port<ChangeNotifier>): PortFill<ChangeNotifier> | undefined {
    return this.fills.get(key) ?? this.table?.now()?.get(key);
  }

  /** The port's class is in: `get` gives its model at once. */
  ready<T extends ChangeNotifier>(key: Port<T>): boolean {
    return this.fillOf(key)?.now() != null;
  }

  /** The port's model when its class is in and the registry made it; never makes or loads one. */
  made<T extends ChangeNotifier>(key: Port<T>): T | undefined {
    const cls = this.fillOf(key)?.now();
    return cls ? (this.instances.get(cls) as T | undefined) : undefined;
  }

  /** As `made`, once the port's class is in (its module loaded first); never makes one. */
  async whenMade<T extends ChangeNotifier>(key: Port<T>): Promise<T | undefined> {
    return this.instances.get(await this.classOf(key)) as T | undefined;
  }

  private async classOf(key: Port<ChangeNotifier>): Promise<ViewModelClass> {
    if (!this.fillOf(key) && this.table) await this.table.load();
    const found = this.fillOf(key);
    if (!found) throw new Error(`the port ${key.portName} is not filled`);
    return found.now() ?? found.load();
  }

  /** The port's model, its module loaded first; the same promise for every call. */
  load<T extends ChangeNotifier>(key: Port<T>): Promise<T> {
    let loading = this.portLoads.get(key);
    if (!loading) {
      loading = this.classOf(key).then(
        (cls) => this.get(cls),
        (e: unknown) => {
          // A failed load (a dropped connection) is tried again at the next use.
          this.portLoads.delete(key);
          throw e;
        },
      );
      this.portLoads.set(key, loading);
    }
    return loading as Promise<T>;
  }

  get<T extends ChangeNotifier>(key: ViewModelClass<T> | Port<T>): T {
    if (isPort(key)) {
      const cls = this.fillOf(key)?.now();
      if (!cls) throw new Error(`the port ${key.portName} is not filled or its module is not in yet`);
      return this.get(cls as ViewModelClass<T>);
    }
    const cls = key;
    if (this.disposed) throw new Error(`registry disposed: ${cls.name}`);
    let vm = this.instances.get(cls) as T | undefined;
    if (!vm) {
      if (this.allowed && !this.allowed.includes(cls)) {
        throw new Error(`no provider for ${cls.name}`);
      }
      const linked = cls as unknown as LinkedClass<T>;
      vm = linked.takesLinks ? new linked(this.services, this.links) : new cls(this.services);
      this.instances.set(cls, vm);
    }
    return vm;
  }

  /** The instance when it exists already; never creates one. */
  peek<T extends ChangeNotifier>(cls: ViewModelClass<T>): T | undefined {
    return this.instances.get(cls) as T | undefined;
  }

  /** Puts a ready instance in place (tests, or a view model built before the root). */
  provide<T extends ChangeNotifier>(cls: ViewModelClass<T>, vm: T): void {
    this.instances.set(cls, vm);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const vm of this.instances.values()) vm.dispose();
    this.instances.clear();
  }
}

export function isPort<T extends ChangeNotifier>(key: ViewModelClass<T> | Port<T>): key is Port<T> {
  return typeof key !== 'function';
}
