/*
 * Builds one full report with `FeedbackMessage.of` and checks that masking affects only printing:
 * the token property still reads back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { File } from '../../common/models/file.ts';
import { FeedbackMessage } from './feedback_message.ts';

describe('FeedbackMessage', () => {
  it('masks the session id in its printed form and keeps it in the value', () => {
    const report = FeedbackMessage.of({
      token: 'session-abc-123',
      customerName: 'ООО Ромашка',
      name: 'Иван',
      email: 'ivan@example.com',
      login: '',
      phone: '',
      platform: 'Android',
      osVersion: '14',
      manufacturer: 'Pixel',
      model: '8',
      idiom: 'none',
      appVersion: '3.1.0(512)',
      subject: 'Velmora Logs',
      text: 'не отправляется форма',
      logFiles: File.createUndefined(),
      attachments: [],
    });
    expect(report.token).toBe('session-abc-123');
    expect(report.toString()).not.toContain('session-abc-123');
    // The exact text pins a top-level field's two-space indent and trailing comma; the token must
    // be non-empty, since an empty secret is printed unmasked, as `token=,`.
    expect(report.toString()).toContain('  token=********,\n');
  });
});
