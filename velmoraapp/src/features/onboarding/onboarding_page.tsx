import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useModalRoute } from '../common/modals/modal_host.tsx';
import type { ScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import './onboarding_page.css';

/** How long each introduction page shows before the next. */
export const onboardingPageMs = 5000;

/** A vertical swipe longer than this closes the page. */
const swipeClosePx = 80;

/**
 * Shows the introduction pages `pages` over the screen, one after another, and completes when
 * the viewer has run past the last one or the user swiped it away.
 */
export function showOnboardingPage(context: ScreenContext, pages: readonly unknown[]): Promise<void> {
  if (pages.length === 0) return Promise.resolve();
  return (
    context.modals
      // The edition builds its page views for this screen.
      .showDialog<void>(() => <OnboardingPage pages={pages as readonly ReactNode[]} />, {
        barrierDismissible: false,
        label: context.texts.onboardingTitle,
      })
      .then(() => undefined)
  );
}

/** The story viewer of the introduction pages, with one progress bar per page along the top. */
export function OnboardingPage({ pages }: { pages: readonly ReactNode[] }) {
  const route = useModalRoute();
  const theme = useAppTheme();
  const texts = useTexts();
  const [index, setIndex] = useState(0);
  const swipe = useRef<number | undefined>(undefined);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (index + 1 < pages.length) setIndex(index + 1);
      else route.pop();
    }, onboardingPageMs);
    return () => clearTimeout(timer);
  }, [index, pages.length, route]);
  return (
    <div
      className="velmora-onboarding"
      aria-label={texts.onboardingTitle}
      style={{ background: cssColor(theme.colorScheme.surface) }}
      onPointerDown={(event) => (swipe.current = event.clientY)}
      onPointerUp={(event) => {
        const start = swipe.current;
        swipe.current = undefined;
        if (start !== undefined && Math.abs(event.clientY - start) > swipeClosePx) route.pop();
      }}
    >
      <div className="velmora-onboarding-bars">
        {pages.map((_, bar) => (
          <div key={bar} className="velmora-onboarding-bar">
            <div
              key={bar === index ? `running-${index}` : 'still'}
              className={
                bar === index
                  ? 'velmora-onboarding-fill velmora-onboarding-running'
                  : 'velmora-onboarding-fill'
              }
              style={{
                width: bar < index ? '100%' : bar === index ? undefined : '0%',
                animationDuration: `${onboardingPageMs}ms`,
              }}
            />
          </div>
        ))}
      </div>
      <div className="velmora-onboarding-page">{pages[index]}</div>
    </div>
  );
}
