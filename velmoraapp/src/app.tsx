import { useCallback, useMemo } from 'react';
import { createCubitContext } from './common/bloc/cubit.ts';
import { RootProviderScope } from './common/providers/provider_scope_view.tsx';
import { Application } from './application.tsx';
import type { AppConfigurationData } from './di/app_configuration_data.ts';
import { rootProviders } from './root_providers.ts';

/**
 * The root view of the UI instance: the root holders around the application view.
 * `configuration` must be initialised: the tables read its providers.
 */
export function App({
  configuration,
  launchLanguage,
}: {
  configuration: AppConfigurationData;
  launchLanguage?: string;
}) {
  // The holders of this instance log through its own logger.
  const context = useMemo(() => {
    const { logger, platform } = configuration.instance;
    return createCubitContext(logger, platform.now, platform.timers);
  }, [configuration]);
  const rows = useCallback(() => rootProviders(configuration), [configuration]);
  return (
    <RootProviderScope rows={rows} context={context}>
      <Application configuration={configuration} launchLanguage={launchLanguage} />
    </RootProviderScope>
  );
}
