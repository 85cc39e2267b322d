import { defineEnum, field, Value, type EnumOf } from '@velmora/domain';
import { CodecMapReader } from '../channels/channel_values.ts';
import type { CodecMap } from '../channels/standard_codec.ts';

/** What happened to an application on the device; sent by index. */
export const ApplicationChangeType = defineEnum('ApplicationChangeType', [
  'added',
  'removed',
  'replaced',
] as const);
export type ApplicationChangeType = EnumOf<typeof ApplicationChangeType>;

/** An application installed on the device, as the native side reports it. */
export class ApplicationInfo extends Value('ApplicationInfo', {
  package: field.string,
  name: field.string,
}) {
  /** @throws ChannelValueException when a key is missing or of another type */
  static fromMap(value: unknown): ApplicationInfo {
    const map = new CodecMapReader(value, 'ApplicationInfo');
    return ApplicationInfo.of({ package: map.string('package'), name: map.string('name') });
  }

  toMap(): CodecMap {
    return { package: this.package, name: this.name };
  }
}
