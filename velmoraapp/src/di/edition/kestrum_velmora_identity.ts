import { CompanyVariant, ProductVariant } from '../../common/edition/app_variants.ts';

/**
 * What the kestrum edition of velmora is called, whose it is, which pictures and which Russian
 * texts it shows. The
 * launch screen reads them too, before the configuration is built, so this module imports
 * nothing of the object graph.
 */
export const kestrumVelmoraIdentity = Object.freeze({
  title: 'Дорвела',
  companyName: 'Kestrum Россия',
  companyVariant: CompanyVariant.kestrum,
  productVariant: ProductVariant.velmora,
  /** Whether its Russian is the alternative variant, with button captions in capitals. */
  alternativeRussian: true,
});
