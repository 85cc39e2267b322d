/*
 * Tests the quick comments cubit against a small in-memory repository and a fake authentication
 * cubit, both built anew by `build`. The tests drive the cubit's operations and compare the states
 * shown; they also replace the repository's rows or set its failure directly, to separate what is
 * stored from what the cubit holds.
 */
import { QuickComment, Session, type AbstractQuickCommentsRepository } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { AuthenticationAuthorizedState } from '../authentication/authentication_state.ts';
import { expectEmissions, FakeAuthenticationCubit, recordingCubitContext } from '../../../testing/index.ts';
import { QuickCommentsCubit } from './quick_comments_cubit.ts';
import { QuickCommentsState } from './quick_comments_state.ts';

const comment = (cacheId: number, text: string, index: number) => QuickComment.of({ cacheId, text, index });

/** The store as a list of rows, answering as the local one does: read back ordered by index. */
class FakeQuickCommentsRepository implements Pick<
  AbstractQuickCommentsRepository,
  'add' | 'getAll' | 'updateAll' | 'delete'
> {
  rows: QuickComment[] = [];
  failure: Error | undefined;
  private nextId = 1;

  /**
   * Serves as insert and replace: a `cacheId` below 1 gets the next id, a known one replaces its
   * row. The cubit's `update` depends on the second path.
   */
  async add(_: Session, item: QuickComment): Promise<QuickComment> {
    this.failIfAsked();
    const stored = item.cacheId < 1 ? item.rebuild((b) => (b.cacheId = this.nextId++)) : item;
    // A replaced row moves to the end of the array, which does no harm because `getAll` orders by
    // index.
    this.rows = [...this.rows.filter((row) => row.cacheId !== stored.cacheId), stored];
    return stored;
  }

  async getAll(): Promise<readonly QuickComment[]> {
    this.failIfAsked();
    // Sorts a copy, since `sort` works in place and would otherwise reorder `rows`.
    return [...this.rows].sort((a, b) => a.index - b.index);
  }

  async updateAll(_: Session, items: readonly QuickComment[]): Promise<readonly QuickComment[]> {
    this.failIfAsked();
    for (const item of items) await this.add(_, item);
    return items;
  }

  async delete(_: Session, item: QuickComment): Promise<void> {
    this.failIfAsked();
    this.rows = this.rows.filter((row) => row.cacheId !== item.cacheId);
  }

  private failIfAsked(): void {
    // The failure stays in force until a test clears it, and is thrown before an operation touches
    // the rows.
    if (this.failure !== undefined) throw this.failure;
  }
}

function build() {
  const repository = new FakeQuickCommentsRepository();
  const authentication = new FakeAuthenticationCubit(Session.createEmpty());
  const cubit = new QuickCommentsCubit(recordingCubitContext(), repository, authentication);
  return { repository, authentication, cubit };
}

describe('QuickCommentsCubit', () => {
  it('adds, edits, deletes and reorders, showing each step; a sign-in reloads', async () => {
    const { repository, authentication, cubit } = build();
    // These match what the adds produce: the fake hands out ids from 1, and the cubit hands out
    // indexes from 0.
    const [a, b, c] = [comment(1, 'a', 0), comment(2, 'b', 1), comment(3, 'c', 2)];
    await expectEmissions({
      build: () => cubit,
      act: async (holder) => {
        await holder.add('a');
        await holder.add('b');
        await holder.add('c');
        await holder.update(b, 'b!');
        // The positions in this array become the indexes: "b!" gets 0, "c" gets 1 and "a" gets 2.
        // Reordering shows no state in progress, so it adds one emission and not two.
        await holder.reorderAll([b.rebuild((x) => (x.text = 'b!')), c, a]);
        // Changed behind the cubit's back, so the final list of one comment can only come from a
        // reload triggered by the sign-in.
        repository.rows = [a];
        authentication.report(new AuthenticationAuthorizedState(Session.createEmpty()));
      },
      expect: () => [
        new QuickCommentsState(true, []),
        new QuickCommentsState(false, [a]),
        new QuickCommentsState(true, []),
        new QuickCommentsState(false, [a, b]),
        new QuickCommentsState(true, []),
        new QuickCommentsState(false, [a, b, c]),
        new QuickCommentsState(true, [a, b, c]),
        new QuickCommentsState(false, [a, b.rebuild((x) => (x.text = 'b!')), c]),
        new QuickCommentsState(false, [comment(2, 'b!', 0), comment(3, 'c', 1), comment(1, 'a', 2)]),
        new QuickCommentsState(true, []),
        new QuickCommentsState(false, [a]),
      ],
    });
    expect(await repository.getAll()).toEqual([a]);
  });

  it('after a delete leaves a gap, the next comment takes the index past the highest held', async () => {
    const { repository, cubit } = build();
    repository.rows = [comment(1, 'a', 0), comment(2, 'b', 1), comment(3, 'c', 2)];
    await cubit.load();
    await cubit.delete(comment(1, 'a', 0));
    await cubit.add('d');
    // After the delete the indexes held are 1 and 2, so "d" gets 3. Counting the comments would
    // give 2, which "c" already has.
    expect(cubit.state.items.map((item) => [item.text, item.index])).toEqual([
      ['b', 1],
      ['c', 2],
      ['d', 3],
    ]);
  });

  it('a failure keeps the list held before it, as a critical message', async () => {
    const { repository, authentication, cubit } = build();
    const held = [comment(1, 'a', 0)];
    repository.rows = [...held];
    await cubit.load();
    const failure = new Error('disk full');
    repository.failure = failure;
    await expectEmissions({
      build: () => cubit,
      act: (holder) => holder.delete(held[0]!),
      expect: () => [new QuickCommentsState(true, held), new QuickCommentsState(false, held, failure)],
    });
    expect(cubit.state.isMessageCritical).toBe(true);
    // The cubit also hands the error to the authentication cubit, which decides whether it
    // concerns the session.
    expect(authentication.checked).toEqual([failure]);
  });
});
