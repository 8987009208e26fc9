// A platform service is a typed interface with one implementation per platform. App code
// imports the service object from the service's folder; the entry installs the real
// implementations and tests install in-memory fakes, so nothing in the app picks one itself.

const installed = new Map<string, object>();

export function installService(name: string, impl: object): void {
  installed.set(name, impl);
}

export function platformService<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, prop) {
      const impl = installed.get(name) as Record<string | symbol, unknown> | undefined;
      if (!impl) {
        throw new Error(`platform service "${name}" is not installed`);
      }
      const value = impl[prop];
      return typeof value === 'function' ? value.bind(impl) : value;
    },
  });
}
