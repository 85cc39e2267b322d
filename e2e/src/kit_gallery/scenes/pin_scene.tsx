/*
 * Drives the PIN setup, PIN check and lock pages and shows how each of them ended. The lock page
 * depends on a shared fake device, which has to be prepared before the page is pushed. The results
 * start as "none", so a page that was never opened differs from one that closed without a value,
 * shown as "nothing".
 */
import { useState } from 'react';
import { useNavigator } from '@velmora/velmoraapp/screens';
import { ElevatedButton, PinCodeValidateRouteArgs } from '@velmora/velmoraapp/ui_kit';
import { galleryLockDevice } from '../gallery_holders.ts';
import { Block, Buttons, Result, Scene, useCaption } from './scene.tsx';

/** Opens the two PIN pages and shows what they closed with. */
export function PinScene() {
  const navigator = useNavigator();
  const caption = useCaption();
  const [created, setCreated] = useState('none');
  const [checked, setChecked] = useState('none');
  const [unlocked, setUnlocked] = useState('none');
  // The argument decides whether the fake device claims to support biometrics; the lock page is
  // the same in both cases.
  const lock = async (supported: boolean) => {
    // The device object is shared by the whole gallery, so both fields are set again on each run;
    // otherwise answers left from an earlier run could carry over. This must happen before the
    // push, since the page starts its prompt by itself.
    galleryLockDevice.supported = supported;
    // The prompt the page starts by itself is cancelled; the page's own button then passes.
    galleryLockDevice.answers = [false];
    // Resolves when the lock page closes. Its value is not used: having closed at all is the
    // result.
    await navigator.push('/local_auth');
    setUnlocked('closed');
  };
  const check = async (biometricEnabled: boolean) => {
    const passed = await navigator.push(
      '/pin_code_validate',
      new PinCodeValidateRouteArgs(caption('Иван Петров', 'Ivan Petrov'), biometricEnabled),
    );
    // Three outcomes stay apart: true and false are shown as words, and undefined, when the page
    // closed without an answer, becomes "nothing".
    setChecked(passed === undefined ? 'nothing' : String(passed));
  };
  return (
    <Scene title="PIN">
      <Block id="setup" title={caption('Новый PIN', 'New PIN')}>
        <ElevatedButton
          onPressed={() => void navigator.push('/pin_code_setup').then((pin) => setCreated(pin ?? 'nothing'))}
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
      <Block id="lock" title={caption('Блокировка', 'Lock page')}>
        <Buttons>
          <ElevatedButton onPressed={() => void lock(true)}>
            {caption('Блокировка с отпечатком', 'Lock with a fingerprint')}
          </ElevatedButton>
          <ElevatedButton onPressed={() => void lock(false)}>
            {caption('Блокировка без биометрии', 'Lock without biometrics')}
          </ElevatedButton>
        </Buttons>
        <Result name="unlocked" value={unlocked} />
      </Block>
    </Scene>
  );
}
