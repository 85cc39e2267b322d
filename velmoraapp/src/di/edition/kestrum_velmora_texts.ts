import {
  AppLocalizationsDelegate,
  type AppLocalizations,
} from '../../common/localization/app_localizations.ts';
import { kestrumVelmoraIdentity } from './kestrum_velmora_identity.ts';

/**
 * A delegate that builds the texts of a language once and then hands out the same ones: building
 * them joins the texts of every feature, one of the longest tasks of a start, which the launch
 * screen and the application view each asked for again. The texts are immutable.
 */
class OnceBuiltTextsDelegate extends AppLocalizationsDelegate {
  private readonly built = new Map<string, AppLocalizations>();

  override lookupAppLocalizations(languageCode: string): AppLocalizations {
    let texts = this.built.get(languageCode);
    if (texts === undefined)
      this.built.set(languageCode, (texts = super.lookupAppLocalizations(languageCode)));
    return texts;
  }
}

/**
 * The edition's texts, for the launch screen and every configuration of the page. This module
 * imports nothing of the object graph: the launch screen's script loads it.
 */
export const kestrumVelmoraTexts: AppLocalizationsDelegate = new OnceBuiltTextsDelegate(
  kestrumVelmoraIdentity.alternativeRussian,
);
