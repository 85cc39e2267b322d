/*
 * Mounts the kit's code input and phone number field and mirrors what their callbacks report into
 * result lines that a test can read. Each callback writes its own piece of state, so a result line
 * changes once the component has really called back and not merely because something was typed.
 */
import { useState } from 'react';
import { CodeInput, PhoneNumberField } from '@velmora/velmoraapp/ui_kit';
import { Block, Result, Scene, useCaption } from './scene.tsx';

/** The SMS code input and the phone number field, with what they report. */
export function InputsScene() {
  const caption = useCaption();
  // Completions are appended, not replaced: 1234 followed by 5678 reads "1234,5678", so a
  // completion reported twice shows up as a repeated code.
  const [codes, setCodes] = useState<string[]>([]);
  const [edits, setEdits] = useState(0);
  const [resends, setResends] = useState(0);
  const [digits, setDigits] = useState('');
  return (
    <Scene title={caption('Поля ввода', 'Inputs')}>
      <Block id="code" title={caption('Код из SMS', 'SMS code')}>
        <CodeInput
          title={caption('Введите код из SMS', 'Enter a code from SMS')}
          phone="79991234567"
          codeLength={4}
          onCompleted={(code) => setCodes((list) => [...list, code])}
          onEdited={() => setEdits((count) => count + 1)}
          onResend={() => setResends((count) => count + 1)}
        />
        <Result name="codes" value={codes.join(',')} />
        <Result name="edits" value={String(edits)} />
        <Result name="resends" value={String(resends)} />
      </Block>
      <Block id="phone" title={caption('Телефон', 'Phone')}>
        <PhoneNumberField
          initialValue=""
          label={caption('Номер телефона', 'Phone number')}
          onChanged={setDigits}
        />
        <Result name="digits" value={digits} />
      </Block>
    </Scene>
  );
}
