/*
 * Renders the merchant's incoming-payment and product routes as a seeded member against a fake
 * server, and calls the date grouping directly. A test first shapes what the server will answer,
 * through a fault that replaces one response or by writing the shop's product list, and then
 * renders a path and reads texts and labels. What leaves the app is checked in the server's
 * request log or in the fake share sheet. A fault only affects requests made after it is set, so
 * its place relative to the render or the press decides which load it hits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { fmtWibDate } from '@/format'
import { groupByDate } from '@/merchant-kit/incoming'
import { fakeShare } from '@/platform/share.fake'

import { server } from '../../server'
import { renderAsMember, settle } from '../pay/member'

const M = '/v1/me/merchant'
const CODE = 'OMB000101'

jest.setTimeout(20_000)
// Time is stepped by hand in these tests, so the real clock is put back to keep one test's timers
// out of the next.
afterEach(() => jest.useRealTimers())

/**
 * One row as the incoming list returns it. A null chargeRef stands for a payment that did not come
 * from a cashier bill, which is the default here.
 */
const pay = (ref: string, at: string, amountMinor: number, chargeRef: string | null = null) => ({
  ref,
  at,
  amountMinor,
  chargeRef,
})

describe('groupByDate', () => {
  it('joins consecutive runs of one WIB day only, 17:30 UTC counting as the next day', () => {
    // WIB is UTC+7, so A2 at 17:30 UTC on 1 January is 00:30 on 2 January and joins A1: 1000 +
    // 2000 = 3000. B1 at 09:00 UTC is 16:00 WIB and stays on 1 January.
    const groups = groupByDate([
      pay('A1', '2027-01-02T03:00:00Z', 1000),
      pay('A2', '2027-01-01T17:30:00Z', 2000),
      pay('B1', '2027-01-01T09:00:00Z', 500),
      pay('A3', '2027-01-02T05:00:00Z', 4000),
    ])
    // A3 falls on the same day as the first group, but B1 stands between them, so it opens a new
    // group under a repeated label. The function keeps the order it is given and neither sorts nor
    // merges groups that lie apart.
    expect(groups.map((g) => [g.label, g.items.map((i) => i.ref), g.totalMinor])).toEqual([
      [fmtWibDate('2027-01-02T03:00:00Z'), ['A1', 'A2'], 3000],
      [fmtWibDate('2027-01-01T09:00:00Z'), ['B1'], 500],
      [fmtWibDate('2027-01-02T03:00:00Z'), ['A3'], 4000],
    ])
  })
})

describe('incoming payments', () => {
  it('lists day rows with "+" totals and " · kasir" for a bill', async () => {
    server.fault(`GET ${M}/incoming`, {
      status: 200,
      body: {
        data: [
          pay('QRS-1', '2027-01-02T03:00:00Z', 25000, 'CHG-1'),
          pay('QRS-2', '2027-01-02T01:00:00Z', 5000),
        ],
      },
    })
    await renderAsMember('/merchant/incoming', 'budi')
    expect(await screen.findByText(fmtWibDate('2027-01-02T03:00:00Z').toUpperCase())).toBeTruthy()
    // The day total sums both rows, 25000 + 5000 = 30000, and is written with a dot for thousands.
    expect(screen.getByText('+Rp 30.000')).toBeTruthy()
    // 03:00 UTC plus seven hours is 10:00 WIB. Only this row has a chargeRef, so only it gets the
    // " · kasir" ending.
    expect(screen.getByText('10:00 WIB · QRS-1 · kasir')).toBeTruthy()
    expect(screen.getByText('08:00 WIB · QRS-2')).toBeTruthy()
  })

  it('shows the failed view whenever the last fetch failed, also with a list held', async () => {
    await renderAsMember('/merchant/incoming', 'budi')
    expect(await screen.findAllByText('Pembayaran pelanggan')).not.toHaveLength(0)
    // Set after the first load has succeeded, so the screen already holds a list when the next
    // fetch fails.
    server.fault(`GET ${M}/incoming`, { status: 500, body: { title: 'x' } })
    // No press asks for the list again: the passing of 30 s alone brings the refetch. The further
    // 10 s leave the failing request time to end in the failed view.
    await act(() => jest.advanceTimersByTimeAsync(30_000))
    await settle(10_000)
    expect(screen.getByText('Gagal memuat')).toBeTruthy()
    // The rows from the good load must go as well, so old data is never shown under the error.
    expect(screen.queryByText('Pembayaran pelanggan')).toBeNull()
    // The fault has to be lifted before the press, or the retry would meet the same 500.
    server.clearFaults()
    fireEvent.press(screen.getByText('Coba Lagi'))
    expect(await screen.findAllByText('Pembayaran pelanggan')).not.toHaveLength(0)
  })

  it('shows "Belum ada transaksi" to a member without a shop, with no list request', async () => {
    await renderAsMember('/merchant/incoming', 'siti')
    expect(await screen.findByText('Belum ada transaksi')).toBeTruthy()
    // The empty text alone could also come from an empty list, so the log has to show that the
    // list was not requested.
    expect(server.log.count(`GET ${M}/incoming`)).toBe(0)
  })

  it('shows a basket, the points only above 0 and shares the three-line receipt', async () => {
    const at = '2027-01-02T03:00:00Z'
    // The null beside the real item checks that an unreadable basket entry does not break the
    // screen. The readable one gives 3 × 500 = 1500 for its line, and wallet and points add up to
    // the amount, 24000 + 1000 = 25000.
    server.fault(`GET ${M}/incoming/QRS-1`, {
      status: 200,
      body: {
        data: {
          ref: 'QRS-1',
          at,
          amountMinor: 25000,
          items: [{ name: 'Gula', qty: 3, price_minor: 500 }, null],
          fromWallet: 24000,
          fromPoints: 1000,
          chargeRef: 'CHG-1',
        },
      },
    })
    await renderAsMember('/merchant/incoming/QRS-1', 'budi')
    expect(await screen.findByText('Rincian keranjang')).toBeTruthy()
    expect(screen.getByText('Gula ×3')).toBeTruthy()
    expect(screen.getByText('Rp 1.500')).toBeTruthy()
    expect(screen.getByText('Dari RI Zuro pelanggan')).toBeTruthy()
    expect(screen.getByText('CHG-1')).toBeTruthy()
    fireEvent.press(screen.getByText('Bagikan Struk'))
    await settle()
    // Comparing the whole array also proves that one press shares exactly once. The lines come in
    // a fixed order: amount, then date and time, then reference.
    expect(fakeShare.shared).toEqual([
      `Struk WN — Pembayaran diterima Rp 25.000\n${fmtWibDate(at)} 10:00 WIB\nRef: QRS-1`,
    ])
  })

  it('leaves the basket, points and bill rows out when the payment has none', async () => {
    // Three kinds of "none" at once: an empty basket, zero points and a chargeRef that is absent
    // rather than null.
    server.fault(`GET ${M}/incoming/QRS-2`, {
      status: 200,
      body: {
        data: {
          ref: 'QRS-2',
          at: '2027-01-02T01:00:00Z',
          amountMinor: 5000,
          items: [],
          fromWallet: 5000,
          fromPoints: 0,
        },
      },
    })
    await renderAsMember('/merchant/incoming/QRS-2', 'budi')
    // Waiting for a row that must be there comes first, because the absence checks below would
    // also pass on a screen that is still loading.
    expect(await screen.findByText('Dari saldo pelanggan')).toBeTruthy()
    expect(screen.queryByText('Rincian keranjang')).toBeNull()
    expect(screen.queryByText('Dari RI Zuro pelanggan')).toBeNull()
    expect(screen.queryByText('Tagihan kasir')).toBeNull()
  })
})

describe('products', () => {
  it('filters by trimmed lower-case name or category and shows the stock badges', async () => {
    await renderAsMember('/merchant/products', 'budi')
    expect(await screen.findByText('Beras Premium 5kg')).toBeTruthy()
    expect(screen.getByText('HABIS')).toBeTruthy()
    expect(screen.getByText('STOK ∞')).toBeTruthy()
    // The blanks and capitals have to be normalised before matching. The product found does not
    // have the word in its name, so the match comes from its category.
    fireEvent.changeText(screen.getByLabelText('Cari produk…'), '  PERTANIAN ')
    expect(screen.getByText('Pupuk Organik 5kg')).toBeTruthy()
    expect(screen.queryByText('Beras Premium 5kg')).toBeNull()
    fireEvent.changeText(screen.getByLabelText('Cari produk…'), 'zzz')
    expect(screen.getByText('Tidak ketemu')).toBeTruthy()
    // A search without a hit must not offer the button for adding a product.
    expect(screen.queryByText('Tambah Produk')).toBeNull()
  })

  // The inactive state wins over the stock: the first row has 0 left and still shows NONAKTIF. For
  // active products null means unlimited and 0 means sold out, so the two must not be treated
  // alike.
  test.each([
    [{ active: false, stockQty: 0 }, 'NONAKTIF'],
    [{ active: true, stockQty: null }, 'STOK ∞'],
    [{ active: true, stockQty: 0 }, 'HABIS'],
    [{ active: true, stockQty: 7 }, 'STOK 7'],
  ])('a product %j shows %s', async (fields, label) => {
    server.state.merchants.products.set(CODE, [
      { id: 'p-x', name: 'Teh', priceMinor: 3000, category: null, ...fields },
    ])
    await renderAsMember('/merchant/products', 'budi')
    expect(await screen.findByText(label)).toBeTruthy()
  })

  it('creates a product: name checked before price, empty stock saved as 0, no blank category', async () => {
    server.state.merchants.products.set(CODE, [])
    await renderAsMember('/merchant/products', 'budi')
    fireEvent.press(await screen.findByText('Tambah Produk'))
    expect(await screen.findByLabelText('Nama produk')).toBeTruthy()
    // Both fields are wrong at this point: the name trims to one letter and "9 9" reads as 99,
    // under the minimum of 100. Only the name message may appear, which fixes the order of the
    // checks.
    fireEvent.changeText(screen.getByLabelText('Nama produk'), ' a ')
    fireEvent.changeText(screen.getByLabelText('Harga (Rp)'), '9 9')
    fireEvent.press(screen.getByLabelText('Tambah Produk'))
    expect(screen.getByText('Nama produk minimal 2 huruf.')).toBeTruthy()
    fireEvent.changeText(screen.getByLabelText('Nama produk'), ' Teh Manis ')
    fireEvent.press(screen.getByLabelText('Tambah Produk'))
    expect(screen.getByText('Harga minimal Rp 100.')).toBeTruthy()
    // The dot is a thousands separator, so this is 3500 and not 3.5.
    fireEvent.changeText(screen.getByLabelText('Harga (Rp)'), '3.500')
    // Switching unlimited stock off without typing a quantity must save 0, not null, which is why
    // the new product then shows HABIS.
    fireEvent(screen.getByLabelText('Stok tanpa batas'), 'valueChange', false)
    fireEvent.changeText(screen.getByLabelText('Kategori (opsional)'), '   ')
    fireEvent.press(screen.getByLabelText('Tambah Produk'))
    fireEvent.press(screen.getByLabelText('Tambah Produk'))
    expect(await screen.findByText('HABIS')).toBeTruthy()
    // One entry for two presses shows that the second was ignored while the first was under way.
    // The name goes out trimmed, and a category made of blanks is left out of the body.
    expect(server.log.find(`POST ${M}/products`).map((e) => e.body)).toEqual([
      { name: 'Teh Manis', price_minor: 3500, stock_qty: 0, active: true },
    ])
  })

  it('edits a product as loaded, clears its category and deletes with the loaded name', async () => {
    await renderAsMember('/merchant/products', 'budi')
    fireEvent.press(await screen.findByText('Gula Pasir 1kg'))
    expect(await screen.findByText('Ubah Produk')).toBeTruthy()
    expect(screen.getByLabelText('Harga (Rp)').props.value).toBe('15000')
    expect(screen.getByLabelText('Jumlah stok').props.value).toBe('30')
    // This edit is not saved yet, so the confirmation below still quotes the name that was loaded,
    // the one the server knows.
    fireEvent.changeText(screen.getByLabelText('Nama produk'), 'Gula Aren')
    fireEvent.press(screen.getByText('Hapus Produk'))
    expect(screen.getByText('Hapus “Gula Pasir 1kg”?')).toBeTruthy()
    fireEvent.press(screen.getByText('Batal'))
    fireEvent.changeText(screen.getByLabelText('Kategori (opsional)'), '')
    fireEvent.press(screen.getByLabelText('Simpan Perubahan'))
    expect(await screen.findByText('Gula Aren')).toBeTruthy()
    expect(server.log.find(`PATCH ${M}/products/p-gula-1kg`)[0]!.body).toEqual({
      name: 'Gula Aren',
      price_minor: 15000,
      stock_qty: 30,
      active: true,
    })
  })

  it('shows a failed save in the server words, and a failed delete closes the confirmation', async () => {
    await renderAsMember('/merchant/products/p-gula-1kg', 'budi')
    expect(await screen.findByText('Ubah Produk')).toBeTruthy()
    // Placed after the form has loaded. The body has both a title and a detail, and the more
    // specific detail is the text shown.
    server.fault(`PATCH ${M}/products/p-gula-1kg`, {
      status: 422,
      body: { title: 'Produk tidak valid', detail: 'Harga terlalu tinggi.' },
    })
    fireEvent.press(screen.getByLabelText('Simpan Perubahan'))
    expect(await screen.findByText('Harga terlalu tinggi.')).toBeTruthy()
    // A dropped request brings no answer to quote, so the screen falls back on its own message.
    server.fault(`DELETE ${M}/products/p-gula-1kg`, { drop: true })
    fireEvent.press(screen.getByText('Hapus Produk'))
    fireEvent.press(screen.getByLabelText('Ya, Hapus'))
    expect(await screen.findByText('Gagal menghapus.')).toBeTruthy()
    expect(screen.getByText('Hapus Produk')).toBeTruthy()
  })

  it('says "Produk tidak ditemukan" for an id not in the list, and leads back to the list', async () => {
    await renderAsMember('/merchant/products/p-nope', 'budi')
    expect(await screen.findByText('Produk tidak ditemukan')).toBeTruthy()
    fireEvent.press(await screen.findByText('Kembali ke Daftar Produk'))
    expect(await screen.findByText('Produk & Stok')).toBeTruthy()
  })

  it('caps the name at 120 and the category at 60', async () => {
    await renderAsMember('/merchant/products/new', 'budi')
    expect(screen.getByLabelText('Nama produk').props.maxLength).toBe(120)
    expect(screen.getByLabelText('Kategori (opsional)').props.maxLength).toBe(60)
  })

  // Fifteen digits always fit exactly in a JavaScript number, since the largest safe integer,
  // 9007199254740991, has sixteen; one digit more is refused. With a comma, only what stands
  // before it counts: "15.000,00" is 15000, not 1500000. A null stock leaves the unlimited switch
  // on.
  test.each([
    ['a pasted price too long to be exact', '1234567890123456', null, 'Harga terlalu besar.', null],
    ['fifteen digits', '123456789012345', null, null, 123456789012345],
    ['a decimal comma', '15.000,00', null, null, 15000],
    [
      'a stock too long to be exact',
      '5000',
      '12345678901234567',
      'Jumlah stok terlalu besar.',
      null,
    ],
  ])('saves %s as typed or refuses it', async (_case, price, stock, message, sent) => {
    await renderAsMember('/merchant/products', 'budi')
    fireEvent.press(await screen.findByLabelText('Tambah produk'))
    expect(await screen.findByLabelText('Nama produk')).toBeTruthy()
    fireEvent.changeText(screen.getByLabelText('Nama produk'), 'Teh Manis')
    fireEvent.changeText(screen.getByLabelText('Harga (Rp)'), price)
    if (stock !== null) {
      fireEvent(screen.getByLabelText('Stok tanpa batas'), 'valueChange', false)
      fireEvent.changeText(screen.getByLabelText('Jumlah stok'), stock)
      // The field keeps all seventeen digits, so the refusal happens on saving and the number is
      // not silently cut while typing.
      expect(screen.getByLabelText('Jumlah stok').props.value).toBe(stock)
    }
    fireEvent.press(screen.getByLabelText('Tambah Produk'))
    // The log is read only after things have settled, or the empty list expected for a refusal
    // could simply mean that the request had not gone out yet.
    await settle()
    const bodies = server.log.find(`POST ${M}/products`).map((e) => e.body)
    if (message) {
      expect(screen.getByText(message)).toBeTruthy()
      expect(bodies).toEqual([])
    } else {
      expect(bodies).toEqual([
        { name: 'Teh Manis', price_minor: sent, stock_qty: null, active: true },
      ])
    }
  })
})
