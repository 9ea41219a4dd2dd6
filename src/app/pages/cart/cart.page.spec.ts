/*
 * Tests the member order detail: thumbnails, opening with and without an id, status colour and the
 * delete behind a PIN. The page runs against fake edges that record requests, modals, toasts and
 * dismissals, and each reply is given by hand, which lets a test look at the state while a request
 * is pending.
 */
import { ProductDetailPage } from '../product-detail/product-detail.page';
import { memberEdges } from '../member-testing';
import { CartPage } from './cart.page';
import { lineThumb } from './cart.model';

const ORDER = {
  invoice: 'MO-1',
  status_delivery: 'waiting',
  quantity: 2,
  total: 90000,
  order_item: [{ item_id: 5, description: 'Kabel', price: 45000, quantity: 2, image: '', image_url: '/p/' }],
};

/**
 * Sets the inputs before calling ngOnInit, as the page reads them there.
 */
function open(props: Record<string, unknown>) {
  const edges = memberEdges();
  const page = edges.create(() => new CartPage());
  Object.assign(page, props);
  page.ngOnInit();
  return { edges, page };
}

describe('member order detail', () => {
  it.each([
    [{ image: '', image_url: '/p/' }, 'assets/icon/no-product.jpg'],
    [{ image: 'k.jpg', image_url: '/p/' }, '/p/small/k.jpg'],
  ])('thumbnail of %j is %s', (line, src) => {
    expect(lineThumb(line)).toBe(src);
  });

  it('without an order id asks for nothing and offers no delete', () => {
    // edited is true here, yet EDITED must stay false because there is no order to delete.
    const { edges, page } = open({ edited: true });
    expect([edges.calls.length, page.EDITED, page.hasItems, page.globalSpinner]).toEqual([0, false, false, false]);
  });

  it.each([
    ['delivery', 'success'],
    ['waiting', 'dark'],
    ['cancel', 'dark'],
  ])('status %s is coloured %s', async (status, color) => {
    const { edges, page } = open({ cart_idx: 'O1', edited: true });
    await edges.last('get_orders').reply({ DATA: { ...ORDER, status_delivery: status } });
    expect(page.statusColor).toBe(color);
  });

  it('a picture opens the product detail; "Hapus Permanent" takes one press while its PIN and request run', async () => {
    const { edges, page } = open({ cart_idx: 'O1', edited: true });
    expect(edges.sent('get_orders')).toEqual([{ PAGE: 'get_orders', IDX: 'O1' }]);
    await edges.last('get_orders').reply({ DATA: ORDER });
    await page.showDetail(ORDER.order_item[0]);
    expect(edges.modals[0]).toEqual({ component: ProductDetailPage, componentProps: { item: { id: 5, title: 'Kabel', image_url: '/p/', image: '' } } });

    edges.pinWillBe('000000');
    // The second press comes while the PIN is still being asked for and must be swallowed.
    void page.deleteInvoice();
    void page.deleteInvoice();
    // A timer turn lets the pending promises settle, so the PIN has arrived and the delete request
    // is out.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(edges.sent('set_orders')).toEqual([{ PAGE: 'set_orders', REQ: 'delete-order', IDX: 'O1', PIN: '000000' }]);
    void page.deleteInvoice();
    // One modal is the product detail and the other the PIN pad; a third would mean that a
    // repeated press got through.
    expect(edges.modals).toHaveLength(2);
    await edges.last('set_orders').reply({ CODE: 0, MSG: 'PIN salah.' });
    expect([edges.dismissed, page.hasItems]).toEqual([[], true]);

    edges.pinWillBe('123456');
    // A new press works only because the refused attempt released the lock.
    void page.deleteInvoice();
    await new Promise((ok) => setTimeout(ok, 0));
    await edges.last('set_orders').reply({ CODE: 1, MSG: 'Order MO-1 dihapus' });
    expect(edges.dismissed).toEqual([{ reload: true }]);
    expect(edges.toasts.map((t) => t.message)).toEqual(['PIN salah.', 'Order MO-1 dihapus']);
  });
});
