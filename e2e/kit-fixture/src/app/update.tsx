/*
 * Shows the update screen with installed code 40 under minimum 42.
 */
import { UpdateRequired } from '@/shell/UpdateRequired'

export default function UpdateScreen() {
  return <UpdateRequired minVersionCode={42} installedVersionCode={40} />
}
