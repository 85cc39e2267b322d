import { QuickComment, type AbstractQuickCommentsRepository } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { AuthenticationAuthorizedState } from '../authentication/authentication_state.ts';
import { QuickCommentsState } from './quick_comments_state.ts';

/**
 * The user's saved replies, kept on the device per account: the settings page edits them and
 * the message editors offer their texts in this order. Operations are not serialised; the list
 * held is the one the last finished operation read or wrote.
 */
export class QuickCommentsCubit extends Cubit<QuickCommentsState> {
  private held: readonly QuickComment[] = [];

  constructor(
    context: CubitContext,
    private readonly quickCommentsRepository: Pick<
      AbstractQuickCommentsRepository,
      'add' | 'getAll' | 'updateAll' | 'delete'
    >,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'stream' | 'checkThrowable'>,
  ) {
    super(context, new QuickCommentsState());
    this.follow(authenticationCubit.stream, (state) => {
      if (state instanceof AuthenticationAuthorizedState) void this.load();
    });
  }

  load(): Promise<void> {
    return this.run('load', [], async () => this.readAll());
  }

  add(text: string): Promise<void> {
    return this.run('add', [], async () => {
      // One past the highest index held, so a comment added after a delete takes no index twice.
      const index = this.held.reduce((highest, comment) => Math.max(highest, comment.index + 1), 0);
      const stored = await this.quickCommentsRepository.add(
        this.session,
        QuickComment.of({ cacheId: 0, text, index }),
      );
      return [...this.held, stored];
    });
  }

  update(comment: QuickComment, text: string): Promise<void> {
    return this.run('update', this.held, async () => {
      await this.quickCommentsRepository.add(
        this.session,
        comment.rebuild((b) => (b.text = text)),
      );
      return this.readAll();
    });
  }

  delete(comment: QuickComment): Promise<void> {
    return this.run('delete', this.held, async () => {
      await this.quickCommentsRepository.delete(this.session, comment);
      return this.readAll();
    });
  }

  /** Stores `comments`, the whole list in its new order, with indexes 0, 1, 2, … */
  reorderAll(comments: readonly QuickComment[]): Promise<void> {
    return this.run('reorderAll', undefined, async () =>
      this.quickCommentsRepository.updateAll(
        this.session,
        comments.map((comment, position) => comment.rebuild((b) => (b.index = position))),
      ),
    );
  }

  private get session() {
    return this.authenticationCubit.state.session;
  }

  private readAll(): Promise<readonly QuickComment[]> {
    return this.quickCommentsRepository.getAll(this.session);
  }

  /** Shows `shownWhileRunning` in progress (none when undefined), then the list `operation` gives. */
  private async run(
    name: string,
    shownWhileRunning: readonly QuickComment[] | undefined,
    operation: () => Promise<readonly QuickComment[]>,
  ): Promise<void> {
    if (shownWhileRunning !== undefined) this.emit(new QuickCommentsState(true, shownWhileRunning));
    try {
      this.held = await operation();
      this.emit(new QuickCommentsState(false, this.held));
    } catch (error) {
      void this.logger.e(`QuickCommentsCubit::${name}`, `error:${String(error)}`, stackOf(error));
      void this.authenticationCubit.checkThrowable(error);
      this.emit(new QuickCommentsState(false, this.held, error));
    }
  }
}
