/*
 * Pins the price line by variant, with dots between thousands and empty text for a variant it
 * doesn't know.
 */
import { cataloguePrice } from './product.page';

describe('cataloguePrice', () => {
  it.each([
    ['for sale', 1690000, 'Rp1.690.000'],
    ['for sale', 1500, 'Rp1.500'],
    ['for redemp', 1500, '1.500 Poin'],
    ['something else', 1500, ''],
  ])('%s at %i reads "%s"', (variant_a, price_c, text) => expect(cataloguePrice({ variant_a, price_c })).toBe(text));
});
