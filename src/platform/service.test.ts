import { installService, platformService } from './service';

it('a service gives the same function on every read, until another implementation is installed', () => {
  const first = { Player: () => null, version: 1 };
  installService('test-service', first);
  const service = platformService<typeof first>('test-service');
  expect(service.Player).toBe(service.Player);
  expect(service.version).toBe(1);

  const before = service.Player;
  const second = { Player: () => null, version: 2 };
  installService('test-service', second);
  expect(service.Player).not.toBe(before);
  expect(service.Player).toBe(service.Player);
  expect(service.version).toBe(2);
});
