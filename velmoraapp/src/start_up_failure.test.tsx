import { RemoteApiNetworkException } from '@velmora/domain';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { StartUpFailure } from './start_up_failure.tsx';

describe('StartUpFailure', () => {
  // The engine's own text ("RuntimeError: Aborted(…) Build with -sASSERTIONS") tells a field
  // employee nothing: the page says the failure in the user's words and leaves it to the log.
  it.each([
    // The edition's Russian writes the retry caption in capitals, as on every other screen.
    ['ru', 'Не удалось запустить приложение', 'Ой, что-то пошло не так', 'ПОПРОБОВАТЬ СНОВА'],
    ['en', 'The application could not start', 'Oops, something went wrong', 'Try again'],
    ['es', 'Не удалось запустить приложение', 'Ой, что-то пошло не так', 'ПОПРОБОВАТЬ СНОВА'],
  ])(
    'says in %s that start-up failed, in the user’s words, with a retry',
    (language, title, cause, retry) => {
      const engine = Object.assign(new Error('Aborted(NetworkError) Build with -sASSERTIONS'), {
        name: 'RuntimeError',
      });
      const page = renderToStaticMarkup(
        <StartUpFailure error={engine} languageCode={language} onRetry={() => undefined} />,
      );
      expect(page).toContain(title);
      expect(page).toContain(cause);
      expect(page).toContain(retry);
      expect(page).not.toContain('Aborted');
    },
  );

  it('gives a failure with a text of its own that text', () => {
    const page = renderToStaticMarkup(
      <StartUpFailure error={new RemoteApiNetworkException()} languageCode="en" onRetry={() => undefined} />,
    );
    expect(page).toContain('Check your internet connection');
  });
});
