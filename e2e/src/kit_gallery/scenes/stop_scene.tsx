/*
 * Opens either of the kit's two stop sheets through one helper and shows the answer. The buttons
 * pass the sheet's function itself, so both run the same path and share one result line.
 */
import { useState } from 'react';
import {
  ElevatedButton,
  showAppStopForLogoutDialog,
  showAppStopWorkDialog,
  useScreenContext,
} from '@velmora/velmoraapp/ui_kit';
import { Block, Buttons, Result, Scene, useCaption } from './scene.tsx';

/** The two application-stop sheets and what they answered. */
export function StopScene() {
  const context = useScreenContext();
  const caption = useCaption();
  const [answer, setAnswer] = useState('none');
  // Typed by one of the two functions, so the other must have a compatible signature. An answer
  // becomes its text, and a sheet closed without one gives "nothing", distinct from the initial
  // "none".
  const show = async (open: typeof showAppStopWorkDialog) => {
    const result = await open(context);
    setAnswer(result === undefined ? 'nothing' : String(result));
  };
  return (
    <Scene title={caption('Выключение и выход', 'Stop and logout')}>
      <Block id="stop" title={caption('Листы остановки', 'Stop sheets')}>
        <Buttons>
          <ElevatedButton onPressed={() => void show(showAppStopWorkDialog)}>
            {caption('Выключить приложение', 'Turn off the application')}
          </ElevatedButton>
          <ElevatedButton onPressed={() => void show(showAppStopForLogoutDialog)}>
            {caption('Выход из приложения', 'Exit the application')}
          </ElevatedButton>
        </Buttons>
        <Result name="answer" value={answer} />
      </Block>
    </Scene>
  );
}
