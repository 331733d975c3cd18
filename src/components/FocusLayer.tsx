import { useIsFocused } from 'expo-router'
import { useEffect, useRef, type ReactNode } from 'react'
import {
  Modal,
  Platform,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { openFocusLayer } from '@/platform/focus-layer'

/**
 * While `active`, the view behind the returned ref is the only part of the page the keyboard and
 * a screen reader can reach; the focus moves in, and goes back to its opener when it ends.
 */
export function useFocusLayer(active: boolean, onEscape?: () => void) {
  const ref = useRef<View>(null)
  const escape = useRef(onEscape)
  useEffect(() => {
    escape.current = onEscape
  })
  const hasEscape = onEscape !== undefined
  useEffect(() => {
    if (!active) return
    return openFocusLayer(ref.current, hasEscape ? { onEscape: () => escape.current?.() } : {})
  }, [active, hasEscape])
  return ref
}

export type OverlayProps = Omit<ModalProps, 'visible'> & {
  visible: boolean
  /** Escape on a keyboard, where it should do what the close button does rather than back. */
  onEscape?: () => void
  /** The dialog's name for screen readers: its title. */
  label: string
  /** The style of the layer that fills the modal (a sheet's scrim and placement). */
  style?: StyleProp<ViewStyle>
  children?: ReactNode
}

/**
 * A modal whose content holds the focus while it is shown. Escape runs `onEscape`, else
 * `onRequestClose`, from the moment the modal draws.
 */
export function Overlay({
  visible,
  label,
  onEscape,
  onRequestClose,
  style,
  children,
  ...modal
}: OverlayProps) {
  // Every caller's close takes no arguments.
  const escape = onEscape ?? (onRequestClose as (() => void) | undefined)
  return (
    // The web's modal is the dialog element and takes its name; a phone's has none to take. The
    // web's modal would take Escape only once its opening animation ends, on the key's release,
    // losing an early press: the focus layer takes it instead, as the key goes down.
    <Modal
      visible={visible}
      onRequestClose={Platform.OS === 'web' ? undefined : onRequestClose}
      {...modal}
      {...{ 'aria-label': label }}
    >
      <OverlayLayer active={visible} onEscape={escape} style={style}>
        {children}
      </OverlayLayer>
    </Modal>
  )
}

function OverlayLayer({
  active,
  onEscape,
  style,
  children,
}: {
  active: boolean
  onEscape?: () => void
  style?: StyleProp<ViewStyle>
  children?: ReactNode
}) {
  const ref = useFocusLayer(active, onEscape)
  // A closed modal stays drawn while it animates away: nothing of it can take the focus then.
  return (
    <View ref={ref} style={[styles.fill, style]} {...{ inert: !active }}>
      {children}
    </View>
  )
}

/**
 * A navigator's `screenLayout`: a screen that is not the one shown (a tab not chosen, a screen
 * under the stack) is inert, out of the tab order and the accessibility tree.
 */
export function inertWhenHidden({ children }: { children: ReactNode }) {
  return <ShownOnly>{children}</ShownOnly>
}

function ShownOnly({ children }: { children: ReactNode }) {
  const focused = useIsFocused()
  // The web's inert; the phones' navigators already hide covered screens from their readers.
  return (
    <View style={styles.fill} {...{ inert: !focused }}>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
