import { ActiveStatus, Status, StatusWorkingState } from '@velmora/domain';
import { describe, it } from 'vitest';
import { expectEmissions, recordingCubitContext } from '../../../testing/index.ts';
import { WorkingStatusCubit } from './working_status_cubit.ts';
import { WorkingStatusState } from './working_status_state.ts';

const status = (remoteStatusId: number, workingState: StatusWorkingState) =>
  Status.createEmpty().rebuild((b) => {
    b.remoteStatusId = remoteStatusId;
    b.name = `status ${remoteStatusId}`;
    b.workingState = workingState;
  });
const active = (of: Status) =>
  ActiveStatus.createEmpty().rebuild((b) => {
    b.remoteStatusId = of.remoteStatusId;
    b.name = of.name;
    b.workingState = of.workingState;
  });
const away = status(1, StatusWorkingState.notWorking);
const online = status(2, StatusWorkingState.working);
const busy = status(3, StatusWorkingState.working);

describe('WorkingStatusCubit', () => {
  it('asks for the first working status until a working one is set', async () => {
    await expectEmissions({
      build: () => new WorkingStatusCubit(recordingCubitContext()),
      act: (cubit) => {
        cubit.takeStatuses([away, online, busy]);
        cubit.takeActiveStatus(active(away));
        cubit.takeActiveStatus(active(busy));
      },
      expect: [new WorkingStatusState(true, online), new WorkingStatusState(false, online)],
    });
  });

  it('asks for nothing when no status of the catalogue is working', async () => {
    await expectEmissions({
      build: () => new WorkingStatusCubit(recordingCubitContext()),
      act: (cubit) => cubit.takeStatuses([away]),
      expect: [new WorkingStatusState(false, Status.createEmpty())],
    });
  });
});
