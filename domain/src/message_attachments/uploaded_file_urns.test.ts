import { describe, expect, it } from 'vitest';
import { MessageAttachment } from './models/message_attachment.ts';
import { withUploadedFileUrns } from './uploaded_file_urns.ts';

describe('withUploadedFileUrns', () => {
  const files = [1, 2, 3].map((i) =>
    MessageAttachment.createUndefined().rebuild((b) => (b.fileName = `f${i}`)),
  );

  it.each([
    [
      ['u1', 'u2', 'u3'],
      ['f1:u1', 'f2:u2', 'f3:u3'],
    ],
    [
      ['u1', 'u2'],
      ['f1:u1', 'f2:u2'],
    ],
    [
      ['u1', 'u2', 'u3', 'u4'],
      ['f1:u1', 'f2:u2', 'f3:u3'],
    ],
    [[], []],
  ])('pairs the answer %o with the files by position', (urns, expected) => {
    expect(withUploadedFileUrns(files, urns).map((f) => `${f.fileName}:${f.remoteFilePath}`)).toEqual(
      expected,
    );
  });
});
