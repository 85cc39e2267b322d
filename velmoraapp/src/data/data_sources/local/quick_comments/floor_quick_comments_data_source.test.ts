/*
 * Follows one list of saved replies through its whole life on every engine in `testSqlEngines`:
 * adding, editing, reordering and deleting. A second account holds one reply throughout, which
 * shows that no call reaches beyond the session's own rows. The steps build on each other, so
 * their order matters.
 */
import { QuickComment } from '@velmora/domain';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock } from '../fixtures/values.ts';
import { FloorQuickCommentsDataSource } from './floor_quick_comments_data_source.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

describe.each(testSqlEngines)('quick comment store on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let comments: FloorQuickCommentsDataSource;
  beforeEach(async () => {
    comments = new FloorQuickCommentsDataSource(
      await openDatabase(await makeEngine(), opened),
      testDataOptions(fixedClock),
    );
  });
  afterEach(() => closeAll(opened));

  it('adds, edits in place, reorders and deletes only the account’s own comments', async () => {
    const first = await comments.add(alice, QuickComment.of({ cacheId: 0, text: 'Выезжаю', index: 0 }));
    const second = await comments.add(alice, QuickComment.of({ cacheId: 0, text: 'На месте', index: 1 }));
    const theirs = await comments.add(bob, QuickComment.of({ cacheId: 0, text: 'Bob', index: 0 }));
    // `first` already has an id, so its row is replaced and the list keeps two comments.
    await comments.add(
      alice,
      first.rebuild((b) => (b.text = 'Выезжаю 🚗')),
    );
    expect((await comments.getAll(alice)).map((c) => c.text)).toEqual(['Выезжаю 🚗', 'На месте']);

    // `first` is still the value from before the edit, so this writes the old text back along with
    // the new position. The comment with id 0 becomes a new row in the same batch.
    const reordered = await comments.updateAll(alice, [
      second.rebuild((b) => (b.index = 0)),
      first.rebuild((b) => (b.index = 1)),
      QuickComment.of({ cacheId: 0, text: 'Готово', index: 2 }),
    ]);
    expect(reordered[2]!.cacheId).toBeGreaterThan(0);
    expect((await comments.getAll(alice)).map((c) => c.text)).toEqual(['На месте', 'Выезжаю', 'Готово']);
    expect(await comments.updateAll(alice, [])).toEqual([]);

    // Bob's comment under Alice's session: the id exists but the account differs, so nothing is
    // removed.
    await comments.delete(alice, theirs);
    expect((await comments.getAll(bob)).length).toBe(1);
    await comments.delete(alice, second);
    // Deleting the comment at index 0 does not renumber the others; they keep 1 and 2 and so their
    // order.
    expect((await comments.getAll(alice)).map((c) => c.text)).toEqual(['Выезжаю', 'Готово']);
    await comments.deleteAll(alice);
    expect(await comments.getAll(alice)).toEqual([]);
    expect((await comments.getAll(bob)).length).toBe(1);
  });
});
