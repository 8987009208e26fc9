import { installService, platformService } from './service';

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
