import { spawnSync } from 'node:child_process';
import { benchBrowserStores } from './browser_store_bench.ts';
import { benchChatScroll } from './chat_scroll_bench.ts';
import { benchFormEngine } from './form_engine_bench.ts';
import { benchFormPage } from './form_page_bench.ts';
import { benchHugeTexts } from './huge_texts_bench.ts';
import { benchImagePreparation } from './image_preparation_bench.ts';
import { benchMainBody } from './main_body_bench.ts';
import { benchMapObjects } from './map_objects_bench.ts';
import { benchMapTabPan } from './map_tab_pan_bench.ts';
import { benchMapView } from './map_view_bench.ts';
import { benchMenuSheet } from './menu_sheet_bench.ts';
import { benchPasswordSignIn } from './password_sign_in_bench.ts';
import { benchPinCheck } from './pin_check_bench.ts';
import { benchRangePicker } from './range_picker_bench.ts';
import { benchSqlEngine } from './sql_engine_bench.ts';
import { benchTaskDetails } from './task_details_bench.ts';
import { benchTaskHistory } from './task_history_bench.ts';
import { benchTaskListStart } from './task_list_start_bench.ts';
import { benchTasksList } from './tasks_list_bench.ts';
import { benchSyncItemsList } from './sync_items_list_bench.ts';
import { benchTasksStore } from './tasks_store_bench.ts';
import { benchTrackStore } from './track_store_bench.ts';
import { benchUploadRun } from './upload_run_bench.ts';
import { benchWelcomeLighthouse } from './welcome_lighthouse_bench.ts';

// Benchmarks print their figures and their ratio to a baseline measured in the same run; they are
// not tests and fail nothing.
const benchmarks: readonly (readonly [string, () => Promise<void>])[] = [
  ['sql engine', benchSqlEngine],
  ['tasks store', benchTasksStore],
  ['tasks list', benchTasksList],
  ['task list start', benchTaskListStart],
  ['task details', benchTaskDetails],
  ['track store', benchTrackStore],
  ['upload run', benchUploadRun],
  ['browser stores', benchBrowserStores],
  ['password sign-in', benchPasswordSignIn],
  ['main body and page weight', benchMainBody],
  ['welcome page lighthouse', benchWelcomeLighthouse],
  ['pin check', benchPinCheck],
  ['sending list', benchSyncItemsList],
  ['menu sheet', benchMenuSheet],
  ['range picker', benchRangePicker],
  ['form engine', benchFormEngine],
  ['form page', benchFormPage],
  ['image preparation', benchImagePreparation],
  ['map view', benchMapView],
  ['map objects', benchMapObjects],
  ['map tab pan', benchMapTabPan],
  ['task history', benchTaskHistory],
  ['huge texts', benchHugeTexts],
  ['chat scroll-back', benchChatScroll],
];

const only = process.argv[2];
if (only === undefined) {
  // Each benchmark runs in a process of its own: in one process a row ran on a heap full of the
  // rows before it, and its figure depended on its place in the list (the password sign-in took
  // 4.8 ms alone and 7.7 ms after the stores and the uploads).
  for (const [name] of benchmarks) {
    const child = spawnSync(process.execPath, [...process.execArgv, process.argv[1]!, name], {
      stdio: 'inherit',
    });
    if (child.status !== 0) {
      console.log(`${name}: the benchmark ended with ${child.status ?? child.signal}`);
      process.exitCode = 1;
    }
  }
} else {
  // A whole name picks that benchmark alone; any other text, every benchmark whose name holds it.
  const exact = benchmarks.filter(([name]) => name === only);
  const chosen = exact.length > 0 ? exact : benchmarks.filter(([name]) => name.includes(only));
  for (const [, run] of chosen) await run();
}
