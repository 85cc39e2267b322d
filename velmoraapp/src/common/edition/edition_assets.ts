// Where an edition's pictures lie, by the names of its variants: read by the configuration and by
// the launch screen, which paints them before any configuration exists.

/** The folder of the company's pictures. */
export function companyGraphicsPath(companyVariantName: string): string {
  return `assets/graphic/${companyVariantName}`;
}

/** The folder of the product's pictures, inside the company's. */
export function productGraphicsPath(companyVariantName: string, productVariantName: string): string {
  return `${companyGraphicsPath(companyVariantName)}/${productVariantName}`;
}
