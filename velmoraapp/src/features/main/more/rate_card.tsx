/*
 * Shows the rating question over two equally wide buttons and sends each answer its own way. The
 * "no" answer pushes the support page and waits for its result, while the "yes" answer runs the
 * review function taken from the surrounding context. Neither answer is stored here, so the card
 * looks the same after a tap.
 */
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../../common/navigation/navigator_view.tsx';
import { useLogger } from '../../../common/providers/provider_scope_view.tsx';
import { showFeedbackSentInfo } from '../../common/messages/user_inform.ts';
import { useScreenContext } from '../../common/screen_context.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { textStyleCss } from '../../common/themes/text_style.ts';
import { ElevatedButton } from '../../common/widgets/theme_buttons.tsx';
import { useStoreReview } from './store_review.tsx';

/** Asks whether the user likes the application: "no" opens the problem report, "yes" the store review. */
export function RateCard() {
  const texts = useTexts();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const context = useScreenContext();
  const launchReview = useStoreReview();
  const logger = useLogger();
  // The review's promise is not awaited. A rejection goes to the log only and the user sees no
  // message.
  const yes = () => {
    launchReview().catch(
      (error: unknown) => void logger.e('RateCard::launchReview', `error:${String(error)}`),
    );
  };
  const notReally = () => {
    void navigator.push('/support').then((sent) => {
      // The thanks appear only for a result of exactly `true`; any other result shows nothing. The
      // push may resolve long after the tap, so `mounted` is checked before the context is used
      // for a message.
      if (sent === true && context.mounted) showFeedbackSentInfo(context);
    });
  };
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 8 }}>
      <p style={{ ...textStyleCss(theme.textTheme.titleMedium), margin: 0, textAlign: 'center' }}>
        {texts.moreRateQuestion}
      </p>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        <ElevatedButton fullWidth onPressed={notReally}>
          {texts.moreRateNotReally}
        </ElevatedButton>
        <ElevatedButton fullWidth onPressed={yes}>
          {texts.moreRateYes}
        </ElevatedButton>
      </div>
    </section>
  );
}
