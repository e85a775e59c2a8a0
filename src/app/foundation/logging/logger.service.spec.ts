/*
 * Tests `LoggerService` through its real `LogManager`, with console and `fetch` replaced by spies.
 * Each test picks a driver kind through `LOG_OPTIONS`, logs through the service and looks at what
 * reached the console or the network. The failure tests break one layer at a time and expect the
 * caller to notice nothing.
 */
import { TestBed } from '@angular/core/testing';

import { LogManager } from './log-manager';
import { logOptionsFrom } from './log-options';
import { environment } from '../../../environments/environment';
import { LOG_OPTIONS, LoggerService } from './logger.service';

describe('LoggerService', () => {
  const setUp = (driver: string): LoggerService => {
    TestBed.configureTestingModule({
      providers: [{ provide: LOG_OPTIONS, useValue: { ...logOptionsFrom(environment), driver } }],
    });
    return TestBed.inject(LoggerService);
  };

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('hands each text to the driver at the level of the call, with an empty client code', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const logger = setUp('console');
    logger.info('one');
    logger.warn('two');
    logger.error('three');
    // The console driver writes all three levels through `console.info`, as a tag followed by the
    // record's JSON, so the level shows only inside the record.
    const records = info.mock.calls.map(([, json]) => JSON.parse(json as string));
    expect(records).toEqual([
      { content: 'one', code: '', level: 'info' },
      { content: 'two', code: '', level: 'warn' },
      { content: 'three', code: '', level: 'error' },
    ]);
  });

  it.each(['info', 'warn', 'error'] as const)('%s never throws when the driver throws', (level) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The service builds its manager itself, so the spy goes on the prototype rather than on an
    // injected instance.
    vi.spyOn(LogManager.prototype, level).mockImplementation(() => {
      throw new Error('driver broke');
    });
    const logger = setUp('console');
    expect(() => logger[level]('text')).not.toThrow();
    expect(console.warn).toHaveBeenCalledWith('[logger] dropped a record:', 'driver broke');
  });

  it('survives a console that throws as well', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {
      throw new Error('no console');
    });
    // With `console.warn` broken too, even the notice about a dropped record cannot be written.
    vi.spyOn(console, 'warn').mockImplementation(() => {
      throw new Error('no console');
    });
    expect(() => setUp('console').info('text')).not.toThrow();
  });

  it('returns at once with a cloud driver and never rejects to the caller', async () => {
    // Faked before the logger exists, so that timers set while logging are under the test's
    // control.
    vi.useFakeTimers();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetchMock = vi.fn(() => Promise.reject(new TypeError('offline')));
    vi.stubGlobal('fetch', fetchMock);
    const logger = setUp('ali_sls');
    for (let i = 0; i < 10; i++) {
      expect(logger.info(`line ${i}`)).toBeUndefined();
    }
    // Advancing by 0 ms also lets pending promises settle; the ten records have then led to one
    // request, and its rejection to one warning.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(
      '[log_driver] ali_sls: a batch was dropped:',
      'TypeError: offline',
    );
  });
});
