import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfigurationData } from '../../di/app_configuration_data.ts';

const ConfigurationContext = createContext<AppConfigurationData | undefined>(undefined);

/** Makes the UI instance's configuration reachable from every view below it. */
export function AppConfiguration({
  configuration,
  children,
}: {
  configuration: AppConfigurationData;
  children?: ReactNode;
}) {
  return <ConfigurationContext.Provider value={configuration}>{children}</ConfigurationContext.Provider>;
}

/**
 * The configuration of the UI instance.
 * @throws Error outside the root view, where no configuration is placed
 */
export function useAppConfiguration(): AppConfigurationData {
  const configuration = useContext(ConfigurationContext);
  if (configuration === undefined) throw new Error('useAppConfiguration is used outside the root view');
  return configuration;
}
