import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { StartUpFailure } from './start_up_failure.tsx';

describe('StartUpFailure', () => {
  it.each([
    ['ru', 'Не удалось запустить приложение', 'Попробовать снова'],
    ['en', 'The application could not start', 'Try again'],
    ['es', 'Не удалось запустить приложение', 'Попробовать снова'],
  ])('says in %s that start-up failed, with the cause and a retry', (language, title, retry) => {
    const cause = Object.assign(new Error('cache.db cannot be opened'), { name: 'SqlEngineError' });
    const page = renderToStaticMarkup(
      <StartUpFailure error={cause} languageCode={language} onRetry={() => undefined} />,
    );
    expect(page).toContain(title);
    expect(page).toContain('SqlEngineError: cache.db cannot be opened');
    expect(page).toContain(retry);
  });
});
