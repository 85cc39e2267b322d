/*
 * Checks that an account's service settings reach the log levels and the allowed certificate
 * fingerprints of one instance only. The first group calls `applySessionSettings` on targets built
 * for each case and reads the outcome back from those same objects. The second goes through a
 * background instance's configuration, with a UI instance on the same simulated device, and
 * compares what each one logs.
 */
import { CertificatePinningManager, CertificatePinningProvider } from '@velmora/certificate_pinning';
import { LogLevel, ServiceSettings } from '@velmora/domain';
import { afterEach, describe, expect, it } from 'vitest';
import { Logger } from '../../../common/logger/logger.ts';
import { MemoryLoggerSink, NodeTestDevice } from '../../../testing/index.ts';
import { LogLevelManager } from '../../managers/log_level/log_level_manager.ts';
import { applySessionSettings } from './session_settings.ts';

const settings = (fingerprint: string, logLevel: LogLevel = LogLevel.info) =>
  ServiceSettings.empty().rebuild((b) => {
    b.rootCertificateSha256Fingerprint = fingerprint;
    b.logLevel = logLevel;
  });

/**
 * Builds new managers on every call, so no case sees another's fingerprints or level; a test
 * passes its own sink when it must inspect it afterwards.
 */
function targets(edition: readonly string[], sink = new MemoryLoggerSink()) {
  const certificatePinningManager = new CertificatePinningManager(
    new CertificatePinningProvider(edition, []),
  );
  return {
    logLevelManager: new LogLevelManager(),
    certificatePinningManager,
    editionFingerprints: edition,
    logger: new Logger(sink),
  };
}

describe('applySessionSettings', () => {
  it.each([
    ['adds the server’s fingerprint to the edition’s', ['E1'], ['AA'], ['E1', 'AA']],
    ['drops a fingerprint the server rotated away from', ['E1'], ['AA', 'BB'], ['E1', 'BB']],
    ['keeps one copy of a fingerprint the edition has too', ['E1'], ['E1', 'E1'], ['E1']],
    ['adds nothing for an empty fingerprint', [], ['AA', ''], []],
  ])('%s', async (_case, edition, applied, allowed) => {
    const t = targets(edition);
    // Successive settings go to the same targets, and each call starts again from the edition's
    // list: with E1, applying AA and then BB leaves E1 and BB.
    for (const fingerprint of applied) await applySessionSettings(settings(fingerprint), t);
    // The comparison is order-sensitive: edition fingerprints come first, then the server's.
    expect(t.certificatePinningManager.allowedRootCertsFingerprints).toEqual(allowed);
  });

  it('applies the log level to the HTTP logging and to the logger', async () => {
    const sink = new MemoryLoggerSink();
    const t = targets([], sink);
    await applySessionSettings(settings('', LogLevel.trace), t);
    expect([t.logLevelManager.level, t.logger.logLevel, sink.nativeLevel]).toEqual([
      LogLevel.trace,
      LogLevel.trace,
      3,
    ]);
  });
});

describe('applySessionSettings in one of two instances', () => {
  let device: NodeTestDevice;
  afterEach(() => device.close());

  // In a browser page the UI instance and a background instance share the logger's module: the
  // level a background entry applies must stay in that instance.
  it('changes the level of the background instance only', async () => {
    device = new NodeTestDevice();
    const ui = await device.di();
    const background = await device.di({}, device.host.connect('background'));
    const configuration = background.appConfigBg;
    await configuration.init();
    await configuration.applySessionSettings(settings('', LogLevel.debug));
    await ui.logger.d('Ui::detail');
    await background.logger.d('Background::detail');
    expect([ui.logger.logLevel, background.logger.logLevel]).toEqual([LogLevel.info, LogLevel.debug]);
    // Both instances write to the device's one sink, so the missing UI line shows that its info
    // level still drops debug output.
    expect(device.loggerSink.lines.map((line) => line.tag)).toEqual(['Background::detail']);
  });
});
