// The product's web site, from the build settings; its legal pages live under fixed paths.

const defaultProductSiteUrl = 'https://kerbloom.app';

function siteUrl(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return defaultProductSiteUrl;
  try {
    const url = new URL(value.trim());
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return defaultProductSiteUrl;
    return url.toString().replace(/\/+$/, '');
  } catch {
    return defaultProductSiteUrl;
  }
}

export const siteSettings = {
  /** The site's address without a trailing slash. */
  productSiteUrl: siteUrl(import.meta.env.VITE_PRODUCT_SITE_URL),
};

export const privacyPolicyUrl = `${siteSettings.productSiteUrl}/privacy/`;
export const termsAndConditionsUrl = `${siteSettings.productSiteUrl}/terms-conditions/`;
