/*
 * Checks which product group the category picker asks for and what it closes with, using a fake
 * server and modal controller.
 */
import { fakeEdges } from '../../testing/fake-server';
import { ProductCategoryPage } from './product-category.page';

describe('ProductCategoryPage', () => {
  function open(params: Record<string, unknown>) {
    const edges = fakeEdges();
    const page = edges.create(() => new ProductCategoryPage());
    // Parameters are set before ngOnInit, which copies a non-empty variant_a into the filter; the
    // request itself waits for ionViewDidEnter.
    Object.assign(page, params);
    page.ngOnInit();
    page.ionViewDidEnter();
    return { edges, page };
  }

  it.each([
    [{ variant_a: 'for redemp' }, 'for redemp'],
    [{ variant_a: '' }, 'for sale'],
    [{}, 'for sale'],
  ])('opened with %j lists the categories of %s', (params, kind) => {
    const { edges } = open(params);
    expect(edges.calls[0].request).toEqual({ PAGE: 'get_all_list', REQ: 'category', FILTER: { variant_a: kind } });
  });

  it('closes with a row, the typed text as it stands, or the empty text', async () => {
    const { edges, page } = open({});
    await edges.calls[0].reply({ DATA: [{ value: 'Aksesoris', label: 'Aksesoris' }] });
    expect(page.categorys).toHaveLength(1);
    expect(page.globalSpinner).toBe(false);
    await page.closeModal('Aksesoris');
    // A single blank is passed on untrimmed, while closing without an argument gives the empty
    // text.
    page.inp_category = ' ';
    page.addCategory();
    await page.closeModal();
    expect(edges.dismissed).toEqual([{ value: 'Aksesoris' }, { value: ' ' }, { value: '' }]);
  });
});
