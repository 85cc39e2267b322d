import { defineEnum, type EnumOf, type ThemeMode } from '@velmora/domain';
import { useThemeMode } from '../themes/theme_mode.ts';

/** Where a product logo is shown. */
export const ProductLogoStyle = defineEnum('ProductLogoStyle', ['splash', 'welcome', 'about'] as const);
export type ProductLogoStyle = EnumOf<typeof ProductLogoStyle>;

/**
 * The logo image of `style` in the edition's product graphics folder, in the variant of the theme
 * mode: "…/product_logo_light.png", or "…/product_about_logo_light.png" for the about page.
 */
export function productLogoPath(
  productGraphicsPath: string,
  style: ProductLogoStyle,
  mode: ThemeMode,
): string {
  const asset = style === ProductLogoStyle.about ? 'product_about_logo' : 'product_logo';
  return `${productGraphicsPath}/${asset}_${mode.name}.png`;
}

/**
 * The product logo of the launch and about screens, stretched to its box with 32 pixels below it.
 * `productGraphicsPath` is the edition configuration's product graphics folder.
 */
export function ProductLogo({
  style,
  productGraphicsPath,
  alt,
}: {
  style: ProductLogoStyle;
  productGraphicsPath: string;
  alt: string;
}) {
  const mode = useThemeMode();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 32 }}>
      <img
        src={productLogoPath(productGraphicsPath, style, mode)}
        alt={alt}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
      />
    </div>
  );
}
