import type { FoodsScreenState } from './FoodsScreenState';

/**
 * The product form's variants: the panel of the product's variants and the variant sub-form
 * (not built yet: draws nothing, and a product save sends no unsaved variants).
 */
export function VariantsView(_props: { c: FoodsScreenState; width: number }) {
  return null;
}
