/**
 * The catalog's screens, newer and older, as one chunk of the web build: they share their paging, lists and
 * kit, which would otherwise be hoisted into a chunk loaded at start.
 */
export { default as CatalogScreen } from '@/screens/catalog/CatalogScreen';
export { default as DiscoveryScreen } from '@/screens/catalog/DiscoveryScreen';
export { default as CategoryScreen } from '@/screens/catalog/CategoryScreen';
export { default as SpecialScreen } from '@/screens/catalog/SpecialScreen';
export { default as NewScreen } from '@/screens/catalog/NewScreen';
export { default as SearchScreen } from '@/screens/catalog/SearchScreen';
export { ProductAllContainer, ProductBrandDetailContainer, ProductManufacturerDetailContainer } from '@/old/product/ProductList';
export { ProductBrandContainer, ProductManufacturerContainer } from '@/old/product/ProductEntityGrid';
export { ProductReviewContainer } from '@/old/product/ProductReview';
