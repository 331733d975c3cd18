/*
 * Checks how article bodies from the server become text and React Native elements. `cleanText` and
 * `bodyBlocks` are compared as plain values; `renderBlock` is judged by what a reader or a screen
 * reader would find. Much of the input is deliberately malformed, since a bad block must show
 * nothing instead of breaking the article.
 */
import { render, screen } from '@testing-library/react-native'
import { View } from 'react-native'

import { WEB_BASE } from '@/format'

import { bodyBlocks, cleanText, renderBlock } from './blocks'

// Covers markup, entities, trimming and values that are no text. An entity outside the known set,
// such as `&copy;`, stays as written, and a lone "<" is not taken for a tag.
describe('cleanText', () => {
  test.each([
    ['<p>Padi <b>menguning</b></p>', 'Padi menguning'],
    [
      '&quot;Ya&quot; &#39;kan&#39; 3 &lt; 5 &gt; 2&nbsp;&amp; seterusnya',
      `"Ya" 'kan' 3 < 5 > 2 & seterusnya`,
    ],
    // Tags go before entities are decoded, so an encoded tag stays readable text.
    ['&lt;b&gt;tebal&lt;/b&gt;', '<b>tebal</b>'],
    // Each entity once, the ampersand last.
    ['&amp;lt;', '&lt;'],
    ['&copy; 2027', '&copy; 2027'],
    ['  <br/>  ', ''],
    ['a <', 'a <'],
    [undefined, ''],
    [42, ''],
  ])('%p gives %p', (value, text) => {
    expect(cleanText(value)).toBe(text)
  })
})

describe('bodyBlocks', () => {
  test.each([
    ['<i>Satu</i> paragraf', [{ type: 'p', text: '<i>Satu</i> paragraf' }]],
    ['', []],
    [undefined, []],
    [{ type: 'p' }, []],
  ])('a body of %p gives %p', (body, blocks) => {
    // A plain string becomes one paragraph with its tags still in it, as cleaning comes later; a
    // lone object is not a list of blocks and gives none.
    expect(bodyBlocks(body)).toEqual(blocks)
  })
})

/**
 * Passes `renderBlock` straight to `map`, so each block also gets its index, and mounts the
 * results in one parent.
 */
function show(...blocks: unknown[]) {
  render(<View>{blocks.map(renderBlock)}</View>)
}

describe('renderBlock', () => {
  test.each([
    ['a heading in capitals', { type: 'HEADING', text: 'Kata petani' }, 'header'],
    ['h2', { type: 'h2', text: '<em>Penyebab</em>' }, 'header'],
    ['an unknown type', { type: 'tabel', text: 'Isi tabel' }, 'text'],
    ['no type', { text: 'Tanpa jenis' }, 'text'],
    ['a type that is no text', { type: 3, text: 'Jenis angka' }, 'text'],
  ])('%s renders as its kind', (_name, block, kind) => {
    show(block)
    const text = cleanText(block.text)
    if (kind === 'header') expect(screen.getByRole('header', { name: text })).toBeTruthy()
    else {
      expect(screen.getByText(text)).toBeTruthy()
      // Finding the text is not enough: an unknown type must fall back to a paragraph and not be
      // announced as a heading.
      expect(screen.queryByRole('header')).toBeNull()
    }
  })

  test.each([
    ['an empty paragraph', { type: 'p', text: '<br>' }],
    ['a quote of tags only, with a cite', { type: 'quote', text: '<b></b>', cite: 'Pak Karto' }],
    ['a list without texts', { type: 'list', items: [1, null, {}] }],
    ['a list whose items are no list', { type: 'list', items: 'satu' }],
    [
      'an image with an empty src beside an asset',
      { type: 'image', src: '', asset: { url: '/a.jpg' } },
    ],
    ['an image with nothing', { type: 'image' }],
    ['null', null],
  ])('%s shows nothing', (_name, block) => {
    // Called without rendering, to prove that the result is null itself and not an empty element
    // that would still take up space.
    expect(renderBlock(block, 0)).toBeNull()
  })

  // 7 and null are dropped before numbering, while `<i></i>` is a string and keeps its row. That
  // leaves three rows, so "Dua" is 2 although it stood fourth. The string 'true' does not number
  // the second list, hence its single bullet.
  it('numbers a list only when ordered is exactly true, and keeps rows of entries that clean to nothing', () => {
    show(
      { type: 'list', items: ['Satu', 7, null, 'Dua', '<i></i>'], ordered: true },
      { type: 'list', items: ['Tiga'], ordered: 'true' },
    )
    expect(screen.getByText('1.')).toBeTruthy()
    expect(screen.getByText('2.')).toBeTruthy()
    expect(screen.getByText('3.')).toBeTruthy()
    expect(screen.queryByText('4.')).toBeNull()
    expect(screen.getAllByText('•')).toHaveLength(1)
  })

  it('shows a quote with its source line', () => {
    show({ type: 'quote', text: '&quot;Hasilnya bagus&quot;', cite: ' <b>Karto</b> ' })
    expect(screen.getByText('"Hasilnya bagus"')).toBeTruthy()
    // The cite is stripped of tags and blanks before the dash is put in front.
    expect(screen.getByText('— Karto')).toBeTruthy()
  })

  test.each([
    [
      'a src path',
      { type: 'image', src: '/media/a.jpg', caption: 'Sawah' },
      `${WEB_BASE}/media/a.jpg`,
      'Sawah',
      true,
    ],
    [
      'an asset alone',
      { type: 'image', asset: { url: 'https://cdn.example/b.jpg', alt: 'Gudang' } },
      'https://cdn.example/b.jpg',
      'Gudang',
      true,
    ],
    [
      'an empty caption beside an alt',
      { type: 'image', src: '/c.jpg', caption: '', asset: { alt: 'Alt' } },
      `${WEB_BASE}/c.jpg`,
      'Gambar artikel',
      false,
    ],
  ])('an image from %s', (_name, block, uri, label, captioned) => {
    // The label is the caption or, when there is none, the asset's alt; in the last case neither
    // is used and the fixed label stands in.
    show(block)
    const picture = screen.getByLabelText(label)
    // Paths on the site get `WEB_BASE` in front; a full address stays as it is.
    expect(picture.props.source).toEqual({ uri })
    // The fixed label serves screen readers only and must not appear as a visible caption.
    expect(screen.queryAllByText(label)).toHaveLength(captioned ? 1 : 0)
  })
})
