/*
 * Renders the terms of service as fixed Indonesian text, built from the same LegalDoc, Section,
 * Item and P pieces as the privacy screen. It takes no props, calls no hooks and defines no
 * actions, so what it passes to the frame is the same on each render. The one value from elsewhere
 * is the support address, which is placed in the closing contact section.
 */
import { Item, LegalDoc, P, Section, Strong } from '@/info/LegalDoc'
import { SUPPORT_EMAIL } from '@/core/settings'

/**
 * The starting date of the terms is part of the literal heroSub string and is not computed, so
 * editing a clause leaves it unchanged; whoever changes the wording has to decide on the date as
 * well. Rules here about balance, PIN and one-time purchases are plain text with no link to the
 * code that carries them out, so a change of behaviour elsewhere does not update them.
 */
export default function TermsScreen() {
  // Sections run from 1 to 8 with the numbers written out, so their order on screen and their no
  // values must be kept in step by hand. Lists of separate rules use Item, while the sections made
  // of a single statement use P. The {' '} before Strong preserves the space that JSX would
  // otherwise trim at the line end.
  return (
    <LegalDoc
      title="Syarat & Ketentuan"
      icon="document-text"
      heroTitle="Ketentuan Layanan Wanora"
      heroSub="Berlaku sejak 11 Juli 2026"
    >
      <P>
        Dengan membuat akun atau memakai aplikasi Wanora, Anda menyetujui ketentuan di bawah ini.
        Mohon baca dengan saksama.
      </P>
      <Section no={1} title="Akun">
        <Item>Data yang didaftarkan harus benar dan milik Anda sendiri.</Item>
        <Item>
          Kata sandi dan PIN bersifat rahasia dan tidak boleh dibagikan, termasuk kepada orang yang
          mengaku dari Wanora.
        </Item>
        <Item>
          Pengelola dapat membatasi atau menangguhkan akun yang disalahgunakan atau melanggar
          ketentuan.
        </Item>
      </Section>
      <Section no={2} title="Konten">
        <Item>
          Siaran, video, podcast, dan berita hanya untuk pemakaian pribadi dan nonkomersial.
        </Item>
        <Item>
          Dilarang merekam, menyalin, atau menyebarkan ulang tanpa izin tertulis pengelola.
        </Item>
        <Item>
          Beberapa judul dijual per tayang dan dibayar sekali dari saldo, sesuai keterangan di tiap
          judul.
        </Item>
      </Section>
      <Section no={3} title="Pembayaran & Pembelian">
        <Item>
          Saldo bersifat tertutup: hanya dapat dipakai di dalam aplikasi, tidak dapat dicairkan atau
          dipindahkan ke luar.
        </Item>
        <Item>
          Transaksi penting dilindungi PIN; transaksi dengan PIN yang sah dianggap dilakukan oleh
          pemilik akun.
        </Item>
        <Item>Biaya selalu ditampilkan sebelum Anda mengonfirmasi pembayaran.</Item>
        <Item>
          Pembelian judul dibayar sekali, tanpa tagihan berulang atau perpanjangan otomatis.
        </Item>
      </Section>
      <Section no={4} title="Komunitas & Referral">
        <Item>Gunakan bahasa yang santun di fitur komunitas, obrolan, dan salam.</Item>
        <Item>
          Kode referral hanya untuk mengajak pengguna baru secara wajar; akun palsu dan manipulasi
          referral dilarang.
        </Item>
        <Item>Keuntungan dari kecurangan dapat dibatalkan oleh pengelola.</Item>
      </Section>
      <Section no={5} title="Hak Kekayaan Intelektual">
        <P>
          Seluruh konten, logo, merek, dan tampilan aplikasi adalah milik PT Wanora atau mitra
          resminya dan dilindungi hukum. Pemakaian di luar aplikasi memerlukan izin tertulis
          pengelola.
        </P>
      </Section>
      <Section no={6} title="Batasan Tanggung Jawab">
        <Item>
          Layanan disediakan apa adanya; gangguan jaringan, pemeliharaan, atau kendala teknis dapat
          terjadi.
        </Item>
        <Item>
          Kerugian akibat kelalaian menjaga kata sandi atau PIN menjadi tanggung jawab pengguna.
        </Item>
        <Item>Layanan pihak lain yang ditautkan berada di luar kendali pengelola.</Item>
      </Section>
      <Section no={7} title="Perubahan Ketentuan">
        <P>
          Pengelola dapat memperbarui dokumen ini. Perubahan penting diumumkan di aplikasi, dan
          memakai aplikasi setelah perubahan berlaku berarti menyetujui versi terbaru.
        </P>
      </Section>
      <Section no={8} title="Kontak">
        <P>
          Pertanyaan tentang ketentuan ini dapat dikirim ke pengelola melalui email{' '}
          <Strong>{SUPPORT_EMAIL}</Strong>. Setiap laporan ditangani oleh pengelola.
        </P>
      </Section>
    </LegalDoc>
  )
}
