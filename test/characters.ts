// Characters a reader sees as one but that take several UTF-16 units, for tests of text limits.
export const FLAG = '🇮🇩'
export const THUMB = '👍🏽'
export const FAMILY = '👨‍👩‍👧'
export const KEYCAP = '1️⃣'
export const ACCENT = 'e\u0301'
export const RAINBOW = '🏳️‍🌈'
