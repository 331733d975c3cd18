export interface KeyPress {
  /** The key's name as the browser gives it: "5", "Backspace", "ArrowRight", "Escape". */
  key: string
  shift: boolean
}

/** Returns true when it used the key, which then goes no further. */
export type KeyHandler = (press: KeyPress) => boolean
