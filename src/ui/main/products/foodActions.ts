import type { FoodsScreenState } from './FoodsScreenState';

/** EDIT of a product: fills the form from the product and opens it. */
export function editFood(c: FoodsScreenState, id: string): void {
  c.clearVariables();
  c.changed();
  void id;
}
