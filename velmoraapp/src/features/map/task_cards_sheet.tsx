import { SyncState } from '@velmora/domain';
import { forwardRef, memo, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { stackOf } from '../../common/logger/stack_of.ts';
import { useNavigator } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../common/providers/provider_scope_view.tsx';
import { PreferencesCubit } from '../../domain/blocs/preferences/preferences_cubit.ts';
import { TaskChangeStatusCubit } from '../../domain/blocs/task_change_status/task_change_status_cubit.ts';
import type { ViewTask } from '../../domain/blocs/task_common/view_task.ts';
import { TaskCommentUpdateCubit } from '../../domain/blocs/task_comment_update/task_comment_update_cubit.ts';
import { TasksListCubit } from '../../domain/blocs/tasks_list/tasks_list_cubit.ts';
import { SyncStateIndicator } from '../common/widgets/sync_state_indicator.tsx';
import { InfiniteViewPageController, InfiniteViewPager } from './infinite_view_pager.tsx';
import { MapTaskDetailsCard } from './map_task_details_card.tsx';
import { SnappingSheet, type SnappingSheetHandle } from './snapping_sheet.tsx';
import {
  cardIndex,
  followSelection,
  resnapAfterMeasure,
  selectionZoom,
  sheetSnaps,
  tasksHash,
} from './task_cards_rules.ts';

/** What a sheet at the bottom of the map tab covers of the map, and whether the zoom buttons fit. */
export interface BottomLayout {
  readonly inset: number;
  readonly zoomButtons: boolean;
}

export interface TaskCardsSheetHandle {
  /** Makes the card of the task `remoteId` current and opens the sheet: its marker was tapped. */
  showTask(remoteId: number): void;
}

/** The same list: the same tasks in the same places, as most of the map's states bring it. */
const sameElements = (a: readonly ViewTask[], b: readonly ViewTask[]) =>
  a === b || (a.length === b.length && a.every((item, index) => item === b[index]));

/**
 * The task cards of the map tab: a sheet that snaps between collapsed and expanded, holding
 * the cards in a pager without end. The current card and the map's selection follow each other:
 * a swipe or a tap on a card selects its task through `onSelect`, at the zoom a card selects at;
 * the selected task's card becomes current when the task list changes. Pulled above its top the
 * sheet opens the current task's details, once per pull. It reports what it covers of the map.
 *
 * @param following the map knows the user's position: only then do the cards follow the list
 */
// Kept from rendering again with each of the map's states while its own props stay the same:
// five cards each time added up while the map was panned.
export const TaskCardsSheet = memo(
  forwardRef<
    TaskCardsSheetHandle,
    {
      tasks: readonly ViewTask[];
      selectedTaskId: number;
      following: boolean;
      onSelect: (item: ViewTask, zoom: number) => void;
      onLayout: (layout: BottomLayout) => void;
    }
  >(function TaskCardsSheet({ tasks, selectedTaskId, following, onSelect, onLayout }, ref) {
    const texts = useTexts();
    const logger = useLogger();
    const navigator = useNavigator();
    const changeStatus = useHolder(TaskChangeStatusCubit);
    const commentUpdate = useHolder(TaskCommentUpdateCubit);
    const currentLatLng = useCubitSelector(useHolder(TasksListCubit), (state) => state.currentLatLng);
    const mapConfig = useCubitSelector(useHolder(PreferencesCubit), (state) => state.preferences.mapConfig);
    const [pager] = useState(() => new InfiniteViewPageController());
    const sheet = useRef<SnappingSheetHandle>(null);
    const [currentCardIndex, setCurrentCardIndex] = useState(0);
    const [cardsHeight, setCardsHeight] = useState(0);
    const [cardsExpanded, setCardsExpanded] = useState(true);
    // Every height measured stays for the life of the sheet.
    const cardHeights = useRef(new Set<number>());
    const firstSnapPending = useRef(true);
    const detailsPushArmed = useRef(false);
    const zoomButtons = useRef(true);
    const followed = useRef<{ tasks: readonly ViewTask[]; hash: number } | undefined>(undefined);
    const latest = useRef({ tasks, selectedTaskId, currentCardIndex, onSelect, onLayout });
    latest.current = { tasks, selectedTaskId, currentCardIndex, onSelect, onLayout };
    const zoom = selectionZoom(mapConfig);

    // A list of the same tasks in the same places leaves the current card where it is; a list
    // of the very same tasks, as every state of a pan brings, is not even hashed.
    useEffect(() => {
      if (!following) return;
      const last = followed.current;
      if (last !== undefined && sameElements(last.tasks, tasks)) return;
      const hash = tasksHash(tasks);
      followed.current = { tasks, hash };
      if (last?.hash === hash) return;
      // The selection is read when the list changes; a new selection alone moves no card.
      const { selectedTaskId } = latest.current;
      setCurrentCardIndex((index) => followSelection(tasks, selectedTaskId, index));
      pager.notifyDataSetChanged();
    }, [tasks, following, pager]);

    useImperativeHandle(ref, () => ({
      showTask: (remoteId) => {
        const index = latest.current.tasks.findIndex((item) => item.task.remoteId === remoteId);
        if (index >= 0) setCurrentCardIndex(index);
        pager.notifyDataSetChanged();
        sheet.current?.snapTo(sheetSnaps(cardHeights.current).expanded);
      },
    }));

    const report = (inset: number) => latest.current.onLayout({ inset, zoomButtons: zoomButtons.current });
    const onCardHeight = (height: number) => {
      const before = sheetSnaps(cardHeights.current);
      if (height > before.expanded) {
        setCardsHeight(height);
        report(height);
      }
      cardHeights.current.add(height);
      const handle = sheet.current;
      if (handle === null) return;
      const to = resnapAfterMeasure(before, sheetSnaps(cardHeights.current), {
        firstSnapPending: firstSnapPending.current,
        lastSnap: handle.lastSnap,
        position: handle.position,
      });
      firstSnapPending.current = false;
      if (to !== undefined) handle.snapTo(to);
    };
    const onSnapCompleted = (position: number) => {
      const expanded = position >= sheetSnaps(cardHeights.current).expanded;
      // On short screens the zoom buttons make way for the expanded cards.
      zoomButtons.current = expanded ? window.innerHeight > 568 : true;
      setCardsExpanded(expanded);
      report(position);
    };
    const onSheetMoved = (relative: number) => {
      if (relative <= 1) {
        detailsPushArmed.current = true;
        return;
      }
      if (!detailsPushArmed.current) return;
      detailsPushArmed.current = false;
      const item = latest.current.tasks[latest.current.currentCardIndex];
      if (item === undefined) return;
      navigator.push('/task_card/details', item.task.remoteId).catch((error: unknown) => {
        void logger.e('TaskCardsSheet::openDetails', String(error), stackOf(error));
      });
    };
    const onPageChanged = (change: number) => {
      const { tasks: now, currentCardIndex: current } = latest.current;
      if (now.length === 0) return;
      let index = current + change;
      if (index >= now.length) index = 0;
      if (index < 0) index = now.length - 1;
      setCurrentCardIndex(index);
      latest.current.currentCardIndex = index;
      latest.current.onSelect(now[index]!, zoom);
    };

    const card = (item: ViewTask, key: number) => {
      const descriptor = item.syncOutDescriptor;
      const failed = descriptor.sync.state === SyncState.failed;
      const isStatusChange = descriptor.taskCommentUpdate.localId < 1;
      const retry = !failed
        ? undefined
        : isStatusChange
          ? () => void changeStatus.tryAgainSyncTaskUpdate(descriptor.taskUpdate)
          : () => void commentUpdate.removeCommentUpdate(descriptor.taskCommentUpdate);
      const cancel = !failed
        ? undefined
        : isStatusChange
          ? () => void changeStatus.cancelSyncTaskUpdate(descriptor.taskUpdate)
          : () => void commentUpdate.removeCommentUpdate(descriptor.taskCommentUpdate);
      return (
        <MeasuredCard key={key} onHeight={onCardHeight}>
          <MapTaskDetailsCard
            viewTask={item}
            positionInRoute={item.positionInRoute}
            currentLocation={currentLatLng}
            expanded={cardsExpanded}
            syncIndicator={
              <SyncStateIndicator
                sync={descriptor.sync}
                size={16}
                inCorner
                onTryAgain={retry}
                onCancel={cancel}
              />
            }
            onTap={() => onSelect(item, zoom)}
          />
        </MeasuredCard>
      );
    };

    const snaps = sheetSnaps(cardHeights.current);
    return (
      <SnappingSheet
        ref={sheet}
        snaps={[snaps.collapsed, snaps.expanded]}
        initial={snaps.expanded}
        height={cardsHeight}
        onSnapCompleted={onSnapCompleted}
        onMoved={onSheetMoved}
        label={texts.mapTaskCards}
      >
        {tasks.length === 1 ? (
          <div data-relative={0} style={{ width: '90%', margin: '0 auto' }}>
            {card(tasks[0]!, 0)}
          </div>
        ) : (
          <InfiniteViewPager
            controller={pager}
            label={texts.mapTaskCards}
            onPageChanged={onPageChanged}
            itemBuilder={(relative) =>
              card(tasks[cardIndex(currentCardIndex, relative, tasks.length)]!, relative)
            }
          />
        )}
      </SnappingSheet>
    );
  }),
);

/** A card that reports its height after each layout. */
function MeasuredCard({ onHeight, children }: { onHeight: (height: number) => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onHeight);
  latest.current = onHeight;
  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const report = () => latest.current(Math.round(element.getBoundingClientRect().height));
    report();
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={box}>{children}</div>;
}
