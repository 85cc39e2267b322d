import type { ReactNode } from 'react';

/** One introduction page of an edition: what its view is built from. */
export interface OnboardingPageItemConfig {
  readonly title: string;
  readonly text: string;
  /** The picture shown above the text, an asset path. */
  readonly image: string;
}

/**
 * An edition's introduction pages: their version, the pages per language code, and the views
 * made of them. The user sees the pages once per version, when pages exist for their language.
 */
export class OnboardingConfig {
  constructor(
    /** Raised when the pages change, so that every user sees them again. */
    readonly version: number,
    private readonly items: ReadonlyMap<string, readonly OnboardingPageItemConfig[]>,
    private readonly buildPage: (item: OnboardingPageItemConfig) => ReactNode = () => null,
  ) {}

  hasItems(languageCode: string): boolean {
    return (this.items.get(languageCode)?.length ?? 0) > 0;
  }

  /** The views of the pages of `languageCode`, in order. */
  buildPageItems(languageCode: string): ReactNode[] {
    return (this.items.get(languageCode) ?? []).map((item) => this.buildPage(item));
  }
}

/** An edition without introduction pages. */
export const noOnboarding = new OnboardingConfig(0, new Map());
