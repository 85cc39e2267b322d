import { useState } from 'react';
import { useNavigator } from '@velmora/velmoraapp/screens';
import { ElevatedButton, PinCodeValidateRouteArgs } from '@velmora/velmoraapp/ui_kit';
import { Block, Buttons, Result, Scene, useCaption } from './scene.tsx';

/** Opens the two PIN pages and shows what they closed with. */
export function PinScene() {
  const navigator = useNavigator();
  const caption = useCaption();
  const [created, setCreated] = useState('none');
  const [checked, setChecked] = useState('none');
  const check = async (biometricEnabled: boolean) => {
    const passed = await navigator.push<boolean>(
      '/pin_code_validate',
      new PinCodeValidateRouteArgs(caption('Иван Петров', 'Ivan Petrov'), biometricEnabled),
    );
    setChecked(passed === undefined ? 'nothing' : String(passed));
  };
  return (
    <Scene title="PIN">
      <Block id="setup" title={caption('Новый PIN', 'New PIN')}>
        <ElevatedButton
          onPressed={() =>
            void navigator.push<string>('/pin_code_setup').then((pin) => setCreated(pin ?? 'nothing'))
          }
        >
          {caption('Задать PIN', 'Set a PIN')}
        </ElevatedButton>
        <Result name="created" value={created} />
      </Block>
      <Block id="validate" title={caption('Проверка PIN', 'PIN check')}>
        <Buttons>
          <ElevatedButton onPressed={() => void check(false)}>
            {caption('Без биометрии', 'Without biometrics')}
          </ElevatedButton>
          <ElevatedButton onPressed={() => void check(true)}>
            {caption('С отпечатком', 'With a fingerprint')}
          </ElevatedButton>
        </Buttons>
        <Result name="checked" value={checked} />
      </Block>
    </Scene>
  );
}
