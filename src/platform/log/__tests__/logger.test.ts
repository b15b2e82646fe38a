/*
 * Exercises the logger through its replaceable sink: what an installed one receives, and that a
 * throwing one does not reach the caller.
 */
import { logger, setLogSink, type LogLevel } from '@/platform/log/logger';

// The sink is module-wide state, so one left installed would carry over into the next test.
afterEach(() => setLogSink(null));

describe('logger', () => {
  it('hands each line with its level to the sink, and drops them without one', () => {
    const lines: [LogLevel, unknown[]][] = [];
    setLogSink((level, args) => lines.push([level, [...args]]));
    logger.info('⏳ GET', 1);
    logger.warn('❌ 500');
    logger.error('boom');
    setLogSink(null);
    logger.info('unseen');
    expect(lines).toEqual([
      ['info', ['⏳ GET', 1]],
      ['warn', ['❌ 500']],
      ['error', ['boom']],
    ]);
  });

  it('never lets a failing sink break the caller', () => {
    setLogSink(() => {
      throw new Error('sink down');
    });
    // The sink does run and throw here; the catch in `write` swallows it.
    expect(() => logger.warn('x')).not.toThrow();
  });
});
