/*
 * Lists the policy pages that the policy holder currently reports as due and opens the policy
 * route on a tap. The list comes from the holder's state, while the second result only records
 * that the route has closed.
 */
import { useState } from 'react';
import { useCubit, useHolder, useNavigator } from '@velmora/velmoraapp/screens';
import { ElevatedButton, PolicyCubit } from '@velmora/velmoraapp/ui_kit';
import { Block, Result, Scene, useCaption } from './scene.tsx';

/** The policy screen, as the main page opens it when the policy holder finds pages due. */
export function PolicyScene() {
  const navigator = useNavigator();
  const caption = useCaption();
  const due = useCubit(useHolder(PolicyCubit));
  const [closed, setClosed] = useState('no');
  // Keeps a fixed order and drops the pages that are not due: with notifications and background
  // locations due, the line reads "notifications,bgLocations"; with none due it is empty.
  const pages = [
    due.allowNotificationsPolicyShow ? 'notifications' : '',
    due.allowLocationsPolicyShow ? 'locations' : '',
    due.allowBgLocationsPolicyShow ? 'bgLocations' : '',
  ].filter((page) => page !== '');
  return (
    <Scene title={caption('Разрешения', 'Permissions')}>
      <Block id="policy" title={caption('Пояснения перед запросом', 'Explanations before asking')}>
        <Result name="due" value={pages.join(',')} />
        <ElevatedButton onPressed={() => void navigator.push('/policy').then(() => setClosed('yes'))}>
          {caption('Открыть пояснения', 'Open the explanations')}
        </ElevatedButton>
        <Result name="closed" value={closed} />
      </Block>
    </Scene>
  );
}
