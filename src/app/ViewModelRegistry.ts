import type { AppServices } from './AppServices';
import type { ChangeNotifier } from './ChangeNotifier';
import type { ViewModelLinks } from '../model_view/viewModelLinks';

export type ViewModelClass<T extends ChangeNotifier = ChangeNotifier> = new (services: AppServices) => T;

/** A view-model class whose constructor also takes the links to other features' view models. */
type LinkedClass<T> = { readonly takesLinks?: boolean } & (new (
  services: AppServices,
  links: ViewModelLinks,
) => T);

/**
 * One instance of each view-model class for the life of the root, created at its
 * first lookup with the app's services. Disposing the registry disposes every instance it created.
 */
export class ViewModelRegistry {
  private instances = new Map<ViewModelClass, ChangeNotifier>();
  private factories = new Map<ViewModelClass, (services: AppServices) => ChangeNotifier>();
  private disposed = false;

  constructor(
    readonly services: AppServices,
    private readonly allowed?: readonly ViewModelClass[],
    /** Handed to the classes that take them (`static takesLinks`). */
    readonly links: ViewModelLinks = {},
  ) {}

  get<T extends ChangeNotifier>(cls: ViewModelClass<T>): T {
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

  /** How to make a view model that takes more than the services (its ports); used at its first lookup. */
  factory<T extends ChangeNotifier>(cls: ViewModelClass<T>, make: (services: AppServices) => T): void {
    this.factories.set(cls, make);
  }

  /** Puts a ready instance in place (tests, or a view model built before the root). */
  provide<T extends ChangeNotifier>(cls: ViewModelClass<T>, vm: T): void {
    this.instances.set(cls, vm);
  }

  get createdClasses(): ViewModelClass[] {
    return [...this.instances.keys()];
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const vm of this.instances.values()) vm.dispose();
    this.instances.clear();
  }
}
