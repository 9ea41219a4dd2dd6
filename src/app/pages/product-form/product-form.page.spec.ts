/*
 * Checks the form's plain helpers on bare values, then drives ProductFormPage without its
 * template. The fake edges collect the toasts, modals and server requests the page causes, and a
 * test answers or fails a request by hand, so it can look at the page while the request is still
 * open. Parameters are set on the instance before ngOnInit, which reads them to build the record.
 */
import { fakeEdges } from '../../testing/fake-server';
import { ProductFormPage, newCatalogueProduct, partText, productForm } from './product-form.page';
import { fitWithin } from './image-resizer';

describe('form parts', () => {
  // Lists are written part by part and joined with a comma; null and undefined must both come out
  // as empty text, not as the words "null" or "undefined".
  it.each([
    [true, 'true'],
    [false, 'false'],
    [0, '0'],
    [1500, '1500'],
    ['teks', 'teks'],
    [['a.jpg', 'b.jpg'], 'a.jpg,b.jpg'],
    [null, ''],
    [undefined, ''],
  ])('writes %j as "%s"', (value, text) => expect(partText(value)).toBe(text));

  it('sends the fields in record order, then one untyped "file[]" part per picture', async () => {
    const form = productForm(newCatalogueProduct('for sale', 'Aksesoris'), [
      { data: new Blob(['1'], { type: 'image/jpeg' }), name: 'a.jpg' },
      { data: new Blob(['2'], { type: 'image/jpeg' }), name: 'b.jpg' },
    ]);
    // Entries come back in the order they were appended, so this list pins the key order of the
    // new record as well as the place of the pictures after it.
    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual([
      'PAGE', 'REQ', 'id', 'group', 'category', 'title', 'price_a', 'price_b', 'price_c', 'point_a', 'point_b', 'point_c',
      'variant_a', 'variant_b', 'variant_c', 'description', 'status', 'serial', 'mainimage', 'file[]', 'file[]',
    ]);
    // A Blob appended with a file name is read back as a File. Its type is empty although the
    // inputs were image/jpeg, because the form wraps the data in a new Blob without a type.
    const files = entries.filter(([name]) => name === 'file[]').map(([, value]) => value as File);
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['a.jpg', ''],
      ['b.jpg', ''],
    ]);
    expect(form.get('status')).toBe('true');
  });
});

describe('fitWithin', () => {
  // The longer side is brought down to 1000 and the other follows: 1200 x 2400 shrinks by
  // 1000/2400 to 500 x 1000. Smaller pictures such as 800 x 600 are not enlarged, and 3000 x 10
  // gives 3.33, rounded to 3.
  it.each([
    [1600, 1200, 1000, 750],
    [1200, 2400, 500, 1000],
    [800, 600, 800, 600],
    [1000, 1000, 1000, 1000],
    [3000, 10, 1000, 3],
  ])('%i x %i fits as %i x %i', (w, h, width, height) => expect(fitWithin(w, h)).toEqual({ width, height }));
});

describe('ProductFormPage setup', () => {
  function open(params: Record<string, unknown>) {
    const edges = fakeEdges();
    const page = edges.create(() => new ProductFormPage());
    // Stands in for the modal, which sets its componentProps on the page before the first
    // ngOnInit.
    Object.assign(page, params);
    page.ngOnInit();
    return { edges, page };
  }

  it('a new product of the catalogue starts active, tracked, in the chosen category', () => {
    const { page } = open({ item: '', group: 'for sale', category: 'Aksesoris' });
    expect(page.TITLE).toBe('Tambah Produk');
    expect(page.inp).toMatchObject({ REQ: 'insert', id: '', category: 'Aksesoris', variant_a: 'for sale', status: true, serial: true, mainimage: '' });
  });

  it('a changed product keeps its record and order, turns a loaded 1 on and leaves a 0 alone', () => {
    const item = { id: '9', sku: 'X', title: 'Hadiah', status: 1, serial: 0, variant_a: 'for redemp', image: 'b.jpg', image_list: ['a.jpg', 'b.jpg'], image_url: 'http://x/' };
    const { page } = open({ item });
    expect(page.inp).toBe(item);
    expect(page.TITLE).toBe('Edit Produk Redemp');
    // Assigning to a key that exists keeps its place, so status stays fourth; PAGE, REQ and group
    // were absent and land at the end. The parts are sent in this order.
    expect(Object.keys(item)).toEqual(['id', 'sku', 'title', 'status', 'serial', 'variant_a', 'image', 'image_list', 'image_url', 'PAGE', 'REQ', 'group']);
    expect(item.status).toBe(true);
    expect(item.serial).toBe(0);
    expect(page.mainimage).toBe('b.jpg');
    expect(page.listimages).toEqual(['a.jpg', 'b.jpg']);
    expect(page.imageSrc('a.jpg')).toBe('http://x/medium/a.jpg');
  });

  it('refuses a selection holding anything but JPEG, whole', () => {
    const { edges, page } = open({ item: '', group: 'for sale', category: '' });
    const files = [new File(['x'], 'a.jpg', { type: 'image/jpeg' }), new File(['x'], 'b.png', { type: 'image/png' })];
    // One JPEG and one PNG: the JPEG must not slip through, so neither a scaled picture nor a
    // running spinner may be left behind.
    page.fileChange({ target: { files, value: '' } } as unknown as Event);
    expect(edges.toasts.map((t) => t.message)).toEqual(['Maaf jenis file gambar yang Anda pilih tidak di dukung, pastikan hanya memilih file jpeg!']);
    expect(page.spinner_image_list).toBe(false);
    expect(page.file).toEqual([]);
  });

  it('takes the remaining names and the new cover from a picture delete, and keeps the grid on a failure', async () => {
    const { edges, page } = open({ item: { id: '9', title: 'P', status: 1, image: 'a.jpg', image_list: ['a.jpg', 'b.jpg', 'c.jpg'] } });
    page.setMainImage('b.jpg');
    await page.deleteImageList('9', 'b.jpg');
    await edges.press('YA');
    // The request is out but unanswered, so the pending counter stands at 1.
    expect(page.spinner_image_list).toBe(true);
    // The picture being deleted is also the cover here, and the request names it as both; the
    // reply then supplies the new cover.
    expect(edges.calls[0].request).toEqual({ PAGE: 'set_products', REQ: 'delete-image', id: '9', name: 'b.jpg', mainimage: 'b.jpg' });
    await edges.calls[0].reply({ CODE: 1, DATA: ['a.jpg', 'c.jpg'], NEW_MAINIMAGE: 'a.jpg' });
    expect(page.listimages).toEqual(['a.jpg', 'c.jpg']);
    expect(page.mainimage).toBe('a.jpg');
    expect(page.inp.mainimage).toBe('a.jpg');
    expect(page.spinner_image_list).toBe(false);

    await page.deleteImageList('9', 'c.jpg');
    await edges.press('YA');
    await edges.calls[1].fail();
    expect(page.listimages).toEqual(['a.jpg', 'c.jpg']);
    expect(page.spinner_image_list).toBe(false);
  });

  it('takes a category from the picker only when it brings one', async () => {
    const { edges, page } = open({ item: '', group: 'for sale', category: 'Aksesoris' });
    // Three visits to the picker: an empty value, a dismissal without data, and a real choice.
    // Only the third may change the category.
    edges.modalResults.push({ value: '' }, undefined, { value: 'Casing' });
    await page.toCategory();
    // Longer than the 300 ms during which the page ignores a reopening; without the wait the next
    // toCategory would return at once and use up no result.
    await new Promise((ok) => setTimeout(ok, 350));
    await page.toCategory();
    await new Promise((ok) => setTimeout(ok, 350));
    expect(page.inp.category).toBe('Aksesoris');
    await page.toCategory();
    expect(page.inp.category).toBe('Casing');
    expect(edges.modals[0].componentProps).toEqual({ variant_a: 'for sale' });
  });
});
