import { CertificatePinningManager, CertificatePinningProvider } from '@velmora/certificate_pinning';
import { LogLevel, ServiceSettings } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { Logger } from '../../../common/logger/logger.ts';
import { MemoryLoggerSink } from '../../../testing/index.ts';
import { LogLevelManager } from '../../managers/log_level/log_level_manager.ts';
import { applySessionSettings } from './session_settings.ts';

const settings = (fingerprint: string, logLevel: LogLevel = LogLevel.info) =>
  ServiceSettings.empty().rebuild((b) => {
    b.rootCertificateSha256Fingerprint = fingerprint;
    b.logLevel = logLevel;
  });

function targets(edition: readonly string[]) {
  const certificatePinningManager = new CertificatePinningManager(
    new CertificatePinningProvider(edition, []),
  );
  return { logLevelManager: new LogLevelManager(), certificatePinningManager, editionFingerprints: edition };
}

describe('applySessionSettings', () => {
  it.each([
    ['adds the server’s fingerprint to the edition’s', ['E1'], ['AA'], ['E1', 'AA']],
    ['drops a fingerprint the server rotated away from', ['E1'], ['AA', 'BB'], ['E1', 'BB']],
    ['keeps one copy of a fingerprint the edition has too', ['E1'], ['E1', 'E1'], ['E1']],
    ['adds nothing for an empty fingerprint', [], ['AA', ''], []],
  ])('%s', async (_case, edition, applied, allowed) => {
    Logger.useSink(new MemoryLoggerSink());
    const t = targets(edition);
    for (const fingerprint of applied) await applySessionSettings(settings(fingerprint), t);
    expect(t.certificatePinningManager.allowedRootCertsFingerprints).toEqual(allowed);
  });

  it('applies the log level to the HTTP logging and to the logger', async () => {
    const sink = new MemoryLoggerSink();
    Logger.useSink(sink);
    const t = targets([]);
    await applySessionSettings(settings('', LogLevel.trace), t);
    expect([t.logLevelManager.level, Logger.logLevel, sink.nativeLevel]).toEqual([
      LogLevel.trace,
      LogLevel.trace,
      3,
    ]);
    await Logger.setLogLevel(LogLevel.info);
  });
});
