// jest-expo installs a TextDecoder that knows UTF-8 only; the WOFF2 encoder decodes UTF-16 at load.
import { TextDecoder } from 'node:util'

globalThis.TextDecoder = TextDecoder as unknown as typeof globalThis.TextDecoder
