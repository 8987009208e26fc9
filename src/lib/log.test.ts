import { log } from './log';

describe('log', () => {
  beforeEach(() => {
    for (const kind of ['error', 'warn', 'log'] as const) {
      jest.spyOn(console, kind).mockImplementation(() => undefined);
    }
  });

  it.each<[string, () => void, 'error' | 'warn' | 'log', unknown[]]>([
    ['a label alone', () => log.error('logout api failed'), 'error', ['logout api failed']],
    [
      'an error by its message, not the object',
      () => log.error('Failed to fetch getUser:', new Error('offline')),
      'error',
      ['Failed to fetch getUser:', 'offline'],
    ],
    [
      'a thrown text as it is',
      () => log.warn('SVG loading error:', 'read failed'),
      'warn',
      ['SVG loading error:', 'read failed'],
    ],
    [
      'a detail after the failure',
      () => log.error('Screen my failed to draw:', new Error('bad'), '\n in Text'),
      'error',
      ['Screen my failed to draw:', 'bad', '\n in Text'],
    ],
    [
      'a note with a plain value',
      () => log.info('Failed to find indices for item:', 42),
      'log',
      ['Failed to find indices for item:', '42'],
    ],
    [
      'a record never in full',
      () => log.info('evaluationReport', { phone: '0911' }),
      'log',
      ['evaluationReport', '[object Object]'],
    ],
  ])('writes %s', (_case, write, kind, line) => {
    write();
    expect(console[kind]).toHaveBeenCalledTimes(1);
    expect(console[kind]).toHaveBeenCalledWith(...line);
  });
});
