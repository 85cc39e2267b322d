export { buildDevServer, startDevServer, type DevServer, type DevServerOptions } from './dev_server.ts';
export { FaultSwitches, type AnswerRewrite, type Fault, type RawAnswer } from './fault_switches.ts';
export { demoCredentials } from './demo_data/account.ts';
export { SeededRandom } from './demo_data/random.ts';
export {
  StandInState,
  type CodeRequest,
  type ReceivedRecord,
  type SeenRequest,
  type SessionRecord,
  type StandInOptions,
  type UploadedFile,
  type UploadRecord,
} from './state/stand_in_state.ts';
export type {
  FailSwitch,
  NoSettings,
  StandInReadings,
  StandInSwitches,
  SwitchDone,
  UploadSummary,
} from './testing/control_routes.ts';
