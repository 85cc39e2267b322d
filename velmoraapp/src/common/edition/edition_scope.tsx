import { createContext, useContext, type ReactNode } from 'react';
import type { ProductFeature } from './app_variants.ts';

/**
 * What the views may know of the edition: its names, its captcha page, where its pictures and
 * documents lie, and its feature switches. Nothing of the object graph is reachable from it.
 */
export interface Edition {
  readonly title: string;
  readonly companyName: string;
  /** The captcha service's check page and the edition's site key there. */
  readonly captchaUrl: string;
  readonly captchaSiteKey: string;
  /** Where a login recovery by SMS is sent. */
  readonly loginRecoverySmsNumber: string;
  /** The folders of the company's and the product's pictures, relative to the site's root. */
  readonly assetsCompanyGraphicsPath: string;
  readonly assetsProductGraphicsPath: string;
  /** The policies' pages, without their theme mode's suffix. */
  readonly privacyPolicyAsset: string;
  readonly licenseAgreementAsset: string;
  hasProductFeature(feature: ProductFeature): boolean;
}

/** An edition's configuration as `editionOf` reads it. */
export interface EditionSource extends Omit<Edition, 'privacyPolicyAsset' | 'licenseAgreementAsset'> {
  readonly productFeatures: readonly ProductFeature[];
  readonly productConfiguration: Pick<Edition, 'privacyPolicyAsset' | 'licenseAgreementAsset'>;
}

/** The views' edition, copied out of `source` so that the views cannot reach the rest of it. */
export function editionOf(source: EditionSource): Edition {
  const features = [...source.productFeatures];
  return Object.freeze({
    title: source.title,
    companyName: source.companyName,
    captchaUrl: source.captchaUrl,
    captchaSiteKey: source.captchaSiteKey,
    loginRecoverySmsNumber: source.loginRecoverySmsNumber,
    assetsCompanyGraphicsPath: source.assetsCompanyGraphicsPath,
    assetsProductGraphicsPath: source.assetsProductGraphicsPath,
    privacyPolicyAsset: source.productConfiguration.privacyPolicyAsset,
    licenseAgreementAsset: source.productConfiguration.licenseAgreementAsset,
    hasProductFeature: (feature: ProductFeature) => features.includes(feature),
  });
}

const EditionContext = createContext<Edition | undefined>(undefined);

/** Makes `edition` the one `useEdition` finds below. */
export function EditionScope({ edition, children }: { edition: Edition; children?: ReactNode }) {
  return <EditionContext value={edition}>{children}</EditionContext>;
}

/**
 * The edition the application runs.
 * @throws Error below no `EditionScope`
 */
export function useEdition(): Edition {
  const edition = useContext(EditionContext);
  if (edition === undefined) throw new Error('useEdition needs an EditionScope above the view');
  return edition;
}

/**
 * Whether the edition has `feature`.
 * @throws Error below no `EditionScope`
 */
export function useProductFeature(feature: ProductFeature): boolean {
  return useEdition().hasProductFeature(feature);
}
