export interface ConfirmOptions {
  title: string
  message?: string
  confirmLabel?: string
  cancelLabel?: string
  /** Marks the confirm action as destructive where the platform can show it. */
  destructive?: boolean
}

export interface Alerts {
  /** Shows a message with one button; resolves when it is dismissed. */
  showAlert(title: string, message?: string): Promise<void>
  /** Asks a yes-or-no question; resolves true only for the confirm action. */
  confirm(options: ConfirmOptions): Promise<boolean>
}
