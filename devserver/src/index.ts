export { startDevServer, type DevServer, type DevServerOptions } from './dev_server.ts';
export { FaultSwitches, type Fault } from './fault_switches.ts';
