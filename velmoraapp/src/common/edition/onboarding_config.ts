/** One page of the edition's onboarding: a picture with its title and text. */
export interface OnboardingPageItem {
  readonly title: string;
  readonly text: string;
  /** The picture's asset path. */
  readonly image: string;
}

/**
 * The edition's onboarding: the version a user must have seen, and its pages per language code.
 * Raising the version shows the pages again to everyone who saw an older one.
 */
export class OnboardingConfig {
  private readonly pages: ReadonlyMap<string, readonly OnboardingPageItem[]>;

  constructor(
    readonly version: number,
    pages: Readonly<Record<string, readonly OnboardingPageItem[]>> = {},
  ) {
    this.pages = new Map(Object.entries(pages).map(([code, items]) => [code, Object.freeze([...items])]));
  }

  /** Whether there are pages in the language `languageCode`. */
  hasItems(languageCode: string): boolean {
    return (this.pages.get(languageCode)?.length ?? 0) > 0;
  }

  /** The pages in the language `languageCode`; none when it has none. */
  buildPageItems(languageCode: string): readonly OnboardingPageItem[] {
    return this.pages.get(languageCode) ?? [];
  }
}
