/*
 * Holds the behaviour cases for a preferences store as plain data, so a test file can run them
 * against an implementation by supplying `open`. Each case opens its own instances, writes through
 * them and compares what they read back. Storage may carry over between cases, so a case must not
 * assume it starts empty.
 */
import { expectEqual, expectRejects } from '../testing/case_assertions.ts';
import { PreferenceTypeError, type PreferencesStore } from './preferences_store.ts';

/** `open` gives a new store instance over the same storage each time it is called. */
export interface PreferencesStoreCase {
  readonly name: string;
  run(open: () => Promise<PreferencesStore>): Promise<void>;
}

export const preferencesStoreCases: readonly PreferencesStoreCase[] = [
  {
    name: 'keeps values of each type apart',
    async run(open) {
      const store = await open();
      // The key list checked at the end must hold only this case's entries.
      for (const key of store.keys()) await store.remove(key);
      await store.setBool('flag', true);
      // This is the largest safe integer, the upper bound `setInt` accepts.
      await store.setInt('count', 9007199254740991);
      await store.setDouble('zoom', 18);
      await store.setString('name', 'Имя ✓');
      await store.setStringList('list', ['a', '', 'b,c']);
      expectEqual(
        [
          store.getBool('flag'),
          store.getInt('count'),
          store.getDouble('zoom'),
          store.getString('name'),
          store.getStringList('list'),
        ],
        [true, 9007199254740991, 18, 'Имя ✓', ['a', '', 'b,c']],
        'typed reads',
      );
      // In JavaScript 18 and 18.0 are the same number, so only the stored type tells this double
      // from an int.
      expectEqual(store.get('zoom'), { type: 'double', value: 18 }, 'a whole double keeps its type');
      expectEqual(store.getString('absent'), undefined, 'a missing key');
      await expectRejects(
        () => store.getString('count'),
        PreferenceTypeError,
        'a read of another type fails',
      );
      // The value is checked before anything is stored, so "count" survives into the key list
      // below.
      await expectRejects(() => store.setInt('count', 1.5), TypeError, 'a fraction as int');
      await store.remove('name');
      expectEqual(store.getString('name'), undefined, 'a removed entry');
      expectEqual([...store.keys()].sort(), ['count', 'flag', 'list', 'zoom'], 'keys');
    },
  },
  {
    name: 'another instance sees the writes after a reload',
    async run(open) {
      const first = await open();
      await first.setString('shared', 'one');
      const second = await open();
      expectEqual(second.getString('shared'), 'one', 'a new instance loads the entries');
      await first.setString('shared', 'two');
      // Reads come from the entries loaded at opening, so the second instance still answers "one".
      expectEqual(second.getString('shared'), 'one', 'before reload');
      await second.reload();
      expectEqual(second.getString('shared'), 'two', 'after reload');
    },
  },
];
