/*
 * Exercises the camera cubit from the permission check at init, through taking and choosing
 * photos, to completing with the chosen ones. The device, its file store and its gallery are test
 * doubles, while permissions and preferences are scripted per case. Most cases go through visit,
 * which answers a cubit already past init, so the states recorded afterwards belong to the step
 * under test. The cases also pin how the limit shapes the selection: 0 sets no bound, 1 makes a
 * tap replace the choice, and a larger limit ignores a tap once it is reached.
 */
import { Preferences } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { testAttachmentDevice, type TestAttachmentDevice } from '../../../testing/attachment_device.ts';
import { expectEmissions, recordingCubitContext } from '../../../testing/index.ts';
import type { PermissionsCubit } from '../permissions/permissions_cubit.ts';
import { PermissionState, PermissionType } from '../permissions/permissions_state.ts';
import type { PreferencesCubit } from '../preferences/preferences_cubit.ts';
import { ApplicationPreferencesState } from '../preferences/preferences_state.ts';
import { CameraCubit } from './camera_cubit.ts';
import type { CameraFile } from './camera_state.ts';
import {
  AttachmentsDirectoryAccessFailedState,
  CameraInProgressState,
  CameraPhotoProcessingCompleteState,
  CameraPhotoProcessingInProgressState,
  CameraReadyState,
  CameraState,
  PermissionsCheckInProgressState,
  PermissionsNotGrantedState,
  type CameraAbstractState,
} from './camera_state.ts';

/** The permissions holder's requests, answered as scripted. */
class ScriptedPermissions implements Pick<PermissionsCubit, 'requestForCamera' | 'requestForPhotos'> {
  /**
   * The two answers are independent, so a case can refuse the photos while granting the camera.
   */
  constructor(
    private readonly camera: boolean,
    private readonly photos: boolean,
  ) {}
  async requestForCamera() {
    return PermissionState.of({
      type: PermissionType.camera,
      isGranted: this.camera,
      shouldRequest: true,
      askCount: 0,
    });
  }
  async requestForPhotos() {
    return PermissionState.of({
      type: PermissionType.photos,
      isGranted: this.photos,
      shouldRequest: true,
      askCount: 0,
    });
  }
}

function preferences(savePhotos: boolean): Pick<PreferencesCubit, 'state'> {
  // Saving to the gallery is the one preference the cases vary; the rest keep their empty values.
  const stored = Preferences.empty().rebuild((b) => (b.enableSavePhotoInGallery = savePhotos));
  return { state: new ApplicationPreferencesState(stored, true, '3.4.1.120') };
}

interface Visit {
  readonly device: TestAttachmentDevice;
  readonly cubit: CameraCubit;
  readonly folder: string;
  /** Takes a photo with the camera and answers what the roll holds for it. */
  shoot(name: string): Promise<CameraFile>;
}

async function visit(limit: number, options: { savePhotos?: boolean } = {}): Promise<Visit> {
  const device = testAttachmentDevice();
  const cubit = new CameraCubit(
    recordingCubitContext(),
    preferences(options.savePhotos ?? false),
    new ScriptedPermissions(true, true),
    limit,
    { attachments: device, gallery: device.gallery },
  );
  // Init has to finish before a photo is taken, because it is what puts the attachments folder
  // into the state.
  await cubit.init();
  return {
    device,
    cubit,
    folder: (await device.files.attachmentsDirectory())!,
    // New photos go to the end of the roll, so the last entry is the one just taken.
    shoot: async (name) => {
      await cubit.takePicture(await device.picture(name, 'jpeg', { width: 4000, height: 3000 }));
      return cubit.state.cameraRollFiles.at(-1)!;
    },
  };
}

/**
 * Compares by bare file name, leaving out the folder part of the path.
 */
const names = (files: readonly CameraFile[]) => files.map((f) => f.sourceFilePath.split('/').pop());

describe('CameraCubit', () => {
  // Each row gives the camera answer, the photos answer and the states expected before any ready
  // state. In the refused state the first flag follows the camera and the second the photos: both
  // refused gives true, true, and photos alone gives false, true.
  it.each<[string, boolean, boolean, (limit: number) => CameraAbstractState[]]>([
    ['granted', true, true, (limit) => [new PermissionsCheckInProgressState(limit)]],
    [
      'refused twice with the same flags',
      false,
      false,
      (limit) => [
        new PermissionsCheckInProgressState(limit),
        new PermissionsNotGrantedState(limit, true, true),
      ],
    ],
    [
      'refused the photos only',
      true,
      false,
      (limit) => [
        new PermissionsCheckInProgressState(limit),
        new PermissionsNotGrantedState(limit, false, true),
      ],
    ],
  ])('checks the permissions at init: %s', async (_, camera, photos, states) => {
    const device = testAttachmentDevice();
    const folder = (await device.files.attachmentsDirectory())!;
    // The ready state is expected only when both permissions are granted; a refusal of either ends
    // init at the refused state.
    const ready =
      camera && photos
        ? [
            new CameraReadyState(2, {
              cameraRollFiles: [],
              selectedCameraRollFiles: [],
              thumbFilesDirectoryPath: folder,
            }),
          ]
        : [];
    await expectEmissions<CameraCubit, CameraAbstractState>({
      build: () =>
        new CameraCubit(
          recordingCubitContext(),
          preferences(false),
          new ScriptedPermissions(camera, photos),
          2,
          {
            attachments: device,
            gallery: device.gallery,
          },
        ),
      act: (cubit) => cubit.init(),
      expect: [...states(2), ...ready],
    });
  });

  it('fails critically without an attachments folder', async () => {
    const device = testAttachmentDevice();
    // The replacement store inherits everything from the device's own store through its prototype
    // and overrides only the folder lookup, so the original device keeps its folder.
    const noFolder = {
      ...device,
      files: Object.assign(Object.create(device.files) as typeof device.files, {
        attachmentsDirectory: async () => undefined,
      }),
    };
    const cubit = await expectEmissions<CameraCubit, CameraAbstractState>({
      build: () =>
        new CameraCubit(recordingCubitContext(), preferences(false), new ScriptedPermissions(true, true), 0, {
          attachments: noFolder,
          gallery: device.gallery,
        }),
      act: (cubit) => cubit.init(),
      // The error is created inside the cubit, so the expected state borrows it from there. That
      // comparison therefore proves nothing about the error itself, which the two checks below
      // cover.
      expect: (cubit) => [new AttachmentsDirectoryAccessFailedState(0, cubit.state.throwable)],
    });
    expect(cubit.state.throwable).toBeInstanceOf(Error);
    expect(cubit.state.isMessageCritical).toBe(true);
  });

  it('with limit 1 takes a second photo into the roll only, and a tap makes it the one chosen', async () => {
    const v = await visit(1);
    // Taken before the recording starts, so the expected states begin with the second photo.
    const first = await v.shoot('1.jpg');
    const roll = (selected: CameraFile[], files: CameraFile[]) => ({
      cameraRollFiles: files,
      selectedCameraRollFiles: selected,
      thumbFilesDirectoryPath: v.folder,
    });
    await expectEmissions<CameraCubit, CameraAbstractState>({
      build: () => v.cubit,
      act: async (cubit) => {
        await cubit.takePicture(await v.device.picture('2.jpg', 'jpeg', { width: 1000, height: 800 }));
        // With limit 1 the second photo enters the roll unchosen. Tapping it swaps the selection
        // from the first photo to the second, and the roll keeps both.
        await cubit.setCameraFileSelected(cubit.state.cameraRollFiles[1]!);
      },
      expect: (cubit) => {
        const second = cubit.state.cameraRollFiles[1]!;
        return [
          new CameraInProgressState(1, roll([first], [first])),
          new CameraState(1, roll([first], [first, second])),
          new CameraState(1, roll([second], [first, second])),
        ];
      },
    });
    // Losing its place in the selection must not delete a photo's thumbnail, since the photo is
    // still in the roll and can be chosen again.
    expect(await v.device.files.readFile(`${v.folder}/${first.thumbFileName}`)).toBeDefined();
  });

  it('tells a photo the device found no room for, and keeps the roll', async () => {
    const v = await visit(0);
    const first = await v.shoot('1.jpg');
    // Built with the name that browsers give the error for exhausted storage.
    const full = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    const roll = {
      cameraRollFiles: [first],
      selectedCameraRollFiles: [first],
      thumbFilesDirectoryPath: v.folder,
    };
    // The failure travels in a plain camera state with the same roll and selection, and without
    // the critical mark, so the user can carry on with the photos already taken.
    await expectEmissions<CameraCubit, CameraAbstractState>({
      build: () => v.cubit,
      act: (cubit) => cubit.reportFailure(full),
      expect: [new CameraState(0, roll, { throwable: full })],
    });
  });

  // Limit 0 with 4 photos chooses all four. Limit 3 with 4 photos chooses the first three; the
  // fourth only joins the roll, and tapping it afterwards changes nothing because three are
  // already chosen.
  it.each([
    [0, 4, ['1.jpg', '2.jpg', '3.jpg', '4.jpg'], false],
    [3, 4, ['1.jpg', '2.jpg', '3.jpg'], true],
  ])(
    'with limit %d and %d photos the chosen ones are %j (after a tap on the last: %s)',
    async (limit, count, chosen, tap) => {
      const v = await visit(limit);
      for (let i = 1; i <= count; i++) await v.shoot(`${i}.jpg`);
      // The page offers the tap only for a photo not chosen yet.
      if (tap) await v.cubit.setCameraFileSelected(v.cubit.state.cameraRollFiles.at(-1)!);
      expect(names(v.cubit.state.selectedCameraRollFiles)).toEqual(chosen);
      expect(v.cubit.state.cameraRollFiles).toHaveLength(count);
      await v.cubit.close();
    },
  );

  it('keeps the last chosen photo chosen, and emits nothing for it', async () => {
    const v = await visit(3);
    const only = await v.shoot('1.jpg');
    // Unselecting the sole chosen photo is ignored, so a selection that has a photo never becomes
    // empty this way.
    await expectEmissions<CameraCubit, CameraAbstractState>({
      build: () => v.cubit,
      act: (cubit) => cubit.setCameraFileUnSelected(only),
      expect: [],
    });
  });

  it('completes with the chosen photos in their order, deleting the others with their thumbnails', async () => {
    const v = await visit(0, { savePhotos: true });
    const shots: CameraFile[] = [];
    for (let i = 1; i <= 5; i++) shots.push(await v.shoot(`${i}.jpg`));
    // All five start chosen, as the limit is 0. This loop removes 1 to 4, and the call for 5 is
    // ignored because it is the last one left.
    for (const shot of shots) await v.cubit.setCameraFileUnSelected(shot);
    await v.cubit.setCameraFileSelected(shots[1]!);
    // Photo 5 can be dropped now that photo 2 is chosen too; adding photo 4 next gives 2 and 4.
    await v.cubit.setCameraFileUnSelected(shots[4]!);
    await v.cubit.setCameraFileSelected(shots[3]!);
    expect(names(v.cubit.state.selectedCameraRollFiles)).toEqual(['2.jpg', '4.jpg']);
    const kept = [shots[1]!, shots[3]!];
    await expectEmissions<CameraCubit, CameraAbstractState>({
      build: () => v.cubit,
      act: (cubit) => cubit.complete(),
      expect: (cubit) => {
        const roll = {
          cameraRollFiles: shots,
          selectedCameraRollFiles: kept,
          thumbFilesDirectoryPath: v.folder,
        };
        expect(cubit.state.selectedCameraRollFiles).toEqual(kept);
        // Completing emits two processing states that differ only in their last flag, true and
        // then false, before the final state with the kept photos.
        return [
          new CameraPhotoProcessingInProgressState(0, roll, true),
          new CameraPhotoProcessingInProgressState(0, roll, false),
          new CameraPhotoProcessingCompleteState(0, roll, kept),
        ];
      },
    });
    // Looks at the whole device, so a leftover photo or thumbnail of shots 1, 3 or 5 would fail
    // the case. Both lists are sorted because the listing order does not matter here.
    const left = await v.device.allFiles();
    const expected = kept.flatMap((f) => [f.sourceFilePath, `${v.folder}/${f.thumbFileName}`]).sort();
    expect([...left].sort()).toEqual(expected);
    // Only the photos kept at completion reach the gallery, not each one as it is taken.
    expect(v.device.gallery.saved.map((s) => s.name)).toEqual(['2.jpg', '4.jpg']);
  });

  it('still completes when the gallery refuses the photos', async () => {
    const v = await visit(1, { savePhotos: true });
    const only = await v.shoot('1.jpg');
    // Set after the photo is taken, so the refusal can only strike while completing.
    v.device.gallery.failSaving = true;
    const cubit = await expectEmissions<CameraCubit, CameraAbstractState>({
      build: () => v.cubit,
      act: (c) => c.complete(),
      expect: (c) => {
        const roll = {
          cameraRollFiles: [only],
          selectedCameraRollFiles: [only],
          thumbFilesDirectoryPath: v.folder,
        };
        // The same three states as a completion whose gallery save works: a refused save neither
        // stops the completion nor adds a state of its own.
        return [
          new CameraPhotoProcessingInProgressState(1, roll, true),
          new CameraPhotoProcessingInProgressState(1, roll, false),
          new CameraPhotoProcessingCompleteState(1, roll, c.state.selectedCameraRollFiles),
        ];
      },
    });
    expect(cubit.state).toBeInstanceOf(CameraPhotoProcessingCompleteState);
  });
});
