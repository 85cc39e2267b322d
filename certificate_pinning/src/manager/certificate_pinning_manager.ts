import { Subject, type Observable } from 'rxjs';
import type { CertificatePinningProvider } from '../common/certificate_pinning_provider.ts';

/** Replaces the allowed fingerprints at run time and announces each change. */
export class CertificatePinningManager {
  private readonly changeSubject = new Subject<boolean>();

  constructor(readonly provider: CertificatePinningProvider) {}

  /** Emits true after every change of the fingerprints; nothing is replayed. */
  get changes(): Observable<boolean> {
    return this.changeSubject.asObservable();
  }

  /** The fingerprints allowed now. */
  get allowedRootCertsFingerprints(): readonly string[] {
    return this.provider.allowedRootCertsFingerprints;
  }

  /**
   * Keeps the non-empty texts of `fingerprints`, in their order and with duplicates, as the
   * allowed fingerprints. No text is split, trimmed or case-folded: each is compared as given.
   */
  setAllowedRootCertsFingerprints(fingerprints: readonly string[]): void {
    this.provider.allowedRootCertsFingerprints = fingerprints.filter((fingerprint) => fingerprint !== '');
    this.changeSubject.next(true);
  }
}
