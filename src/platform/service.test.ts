import { installLazyService, installService, platformService } from './service';

it('a service gives the same function on every read, until another implementation is installed', () => {
  const first = { Player: () => null, version: 1 };
  // Any service name does: the registry hands out whatever was installed under it last.
  installService('video', first as never);
  const service = platformService('video') as unknown as typeof first;
  expect(service.Player).toBe(service.Player);
  expect(service.version).toBe(1);

  const before = service.Player;
  const second = { Player: () => null, version: 2 };
  installService('video', second as never);
  expect(service.Player).not.toBe(before);
  expect(service.Player).toBe(service.Player);
  expect(service.version).toBe(2);
});

it('a lazily installed service is made on its first read, once', () => {
  const made = jest.fn(() => ({ version: 3 }));
  installLazyService('video', made as never);
  const service = platformService('video') as unknown as { version: number };
  expect(made).not.toHaveBeenCalled();
  expect(service.version).toBe(3);
  expect(service.version).toBe(3);
  expect(made).toHaveBeenCalledTimes(1);

  // a fake installed over it afterwards wins, and the pending one is never made
  const later = jest.fn(() => ({ version: 4 }));
  installLazyService('video', later as never);
  installService('video', { version: 5 } as never);
  expect(service.version).toBe(5);
  expect(later).not.toHaveBeenCalled();
});
