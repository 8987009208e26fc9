import type { PlatformServices, ServiceName } from './services';

// A platform service is a typed interface with one implementation per platform. App code
// imports the service object from the service's folder; the entry installs the real
// implementations and tests install in-memory fakes, so nothing in the app picks one itself.

const installed = new Map<string, object>();
// Implementations given as a function are made on first use: the entry installs every service
// at start, but a service's module (and the libraries it pulls in) runs only once it is read.
const pending = new Map<string, () => object>();

export function installService<K extends ServiceName>(name: K, impl: PlatformServices[K]): void {
  pending.delete(name);
  installed.set(name, impl);
}

/** Installs the implementation `make` gives, made when the service is first read. */
export function installLazyService<K extends ServiceName>(name: K, make: () => PlatformServices[K]): void {
  installed.delete(name);
  pending.set(name, make);
}

function implementationOf(name: string): Record<string | symbol, unknown> | undefined {
  const make = pending.get(name);
  if (make) {
    pending.delete(name);
    installed.set(name, make());
  }
  return installed.get(name) as Record<string | symbol, unknown> | undefined;
}

// Bound methods by implementation, so that each read gives the same function: a component a
// service provides (a map view, a player) must keep its identity or React mounts it afresh.
const boundMethods = new WeakMap<object, Map<string | symbol, unknown>>();

export function platformService<K extends ServiceName>(name: K): PlatformServices[K] {
  return new Proxy({} as PlatformServices[K], {
    get(_target, prop) {
      const impl = implementationOf(name);
      if (!impl) {
        throw new Error(`platform service "${name}" is not installed`);
      }
      const value = impl[prop];
      if (typeof value !== 'function') return value;
      let bound = boundMethods.get(impl);
      if (!bound) boundMethods.set(impl, (bound = new Map()));
      const cached = bound.get(prop) as { of: unknown; fn: unknown } | undefined;
      if (cached?.of === value) return cached.fn;
      const fn = value.bind(impl);
      bound.set(prop, { of: value, fn });
      return fn;
    },
  });
}
