/*
 * Tests the price and slide helpers as plain functions, then the product page in its two roles. A
 * null route id stands for the dialog, which gets its id from the passed item; otherwise the id
 * comes from the route. Replies are given by hand, so the page can be checked while a request is
 * open.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { fakeEdges } from '../../testing/fake-server';
import { ProductFormPage } from '../product-form/product-form.page';
import { LOADING_IMAGE, ProductDetailPage, detailPrice, detailSlides } from './product-detail.page';

describe('detail helpers', () => {
  // The group picks the format: 1500 becomes '1.500 POIN' for redemp, while a zero, as number or
  // text, a missing price or an unknown group gives no text.
  it.each([
    [{ variant_a: 'for sale', price_c: 1690000 }, 'Rp1.690.000'],
    [{ variant_a: 'for redemp', price_c: 1500 }, '1.500 POIN'],
    [{ variant_a: 'for sale', price_c: 0 }, ''],
    [{ variant_a: 'for sale', price_c: '0' }, ''],
    [{ variant_a: 'for sale' }, ''],
    [{ variant_a: 'other', price_c: 10 }, ''],
  ])('prices %j as "%s"', (item, text) => expect(detailPrice(item)).toBe(text));

  // A missing image_list means the product has not arrived, so the loading picture shows; an empty
  // one means it has no pictures, so the fallback shows.
  it.each([
    [{}, [LOADING_IMAGE]],
    [{ image_list: '' }, ['assets/icon/no-product.jpg']],
    [{ image_list: [] }, ['assets/icon/no-product.jpg']],
    [{ image_list: ['a.jpg', 'b.jpg'], image_url: 'http://x/img/' }, ['http://x/img/medium/a.jpg', 'http://x/img/medium/b.jpg']],
  ])('slides of %j', (item, slides) => expect(detailSlides(item)).toEqual(slides));
});

describe('ProductDetailPage', () => {
  function setup(routeId: string | null) {
    const edges = fakeEdges();
    const navigated: string[] = [];
    // Overrides must be in place before the page is created, because TestBed refuses them once
    // something has been injected.
    TestBed.overrideProvider(ActivatedRoute, { useValue: { snapshot: { paramMap: convertToParamMap(routeId ? { id: routeId } : {}) } } });
    TestBed.overrideProvider(NavController, { useValue: { navigateBack: async (url: string) => navigated.push(url) } });
    const page = edges.create(() => new ProductDetailPage());
    return { edges, page, navigated };
  }

  it('as a dialog loads the passed id, shows the passed text meanwhile, and its back arrow closes it', async () => {
    const { edges, page, navigated } = setup(null);
    // The item must be set before the first entry, the only time the page looks for a passed
    // record.
    page.item = { id: '12', title: 'Baris pesanan', image_url: 'http://x/', image: 'a.jpg' };
    page.ionViewWillEnter();
    expect(edges.calls[0].request).toEqual({ PAGE: 'get_products', ID: '12' });
    expect(page.item.title).toBe('Baris pesanan');
    // The passed image is not used for slides; they depend on image_list, which only the reply
    // brings.
    expect(page.slides).toEqual([LOADING_IMAGE]);
    await edges.calls[0].reply({ DATA: [{ id: '12', title: 'Produk Lengkap', image_list: '', variant_a: 'for sale', price_c: 5000 }] });
    expect(page.item.title).toBe('Produk Lengkap');
    expect(page.globalSpinner).toBe(false);
    page.back();
    expect(edges.dismissed).toEqual([undefined]);
    expect(navigated).toEqual([]);

    // a later return to the dialog loads the same product again
    page.ionViewWillEnter();
    // The reply replaced the item, but the passed record is remembered apart from it, so the id is
    // still '12'.
    expect(edges.calls[1].request).toEqual({ PAGE: 'get_products', ID: '12' });
  });

  it('as the route loads its id, keeps the product on a failure, empties it on an empty answer, and goes back to the catalogue', async () => {
    const { edges, page, navigated } = setup('5');
    page.ionViewWillEnter();
    await edges.calls[0].reply({ DATA: [{ id: '5', title: 'Kabel' }] });
    // The item now has an id, yet the page is not mistaken for a dialog, because the check for a
    // passed record ran on the first entry only.
    page.ionViewWillEnter();
    await edges.calls[1].fail();
    expect(page.item.title).toBe('Kabel');
    expect(page.globalSpinner).toBe(false);
    page.ionViewWillEnter();
    await edges.calls[2].reply({ DATA: [] });
    // An empty answer clears the product, whereas the failure before it left 'Kabel' in place.
    expect(page.item).toEqual({});
    expect(page.hasId).toBe(false);
    page.back();
    expect(navigated).toEqual(['/product']);
  });

  it('opens the form on the shown record and reloads whenever it closes', async () => {
    const { edges, page } = setup('5');
    page.ionViewWillEnter();
    await edges.calls[0].reply({ DATA: [{ id: '5', title: 'Kabel' }] });
    await page.editForm();
    expect(edges.modals[0].component).toBe(ProductFormPage);
    // The form receives the very object on display, not a copy.
    expect(edges.modals[0].componentProps.item).toBe(page.item);
    // The reload follows the closing of the form without looking at its result, so a cancelled
    // edit also fetches the product again.
    expect(edges.calls[1].request).toEqual({ PAGE: 'get_products', ID: '5' });
  });
});
