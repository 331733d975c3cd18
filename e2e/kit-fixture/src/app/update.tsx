import { UpdateRequired } from '@/components'

export default function UpdateScreen() {
  return <UpdateRequired minVersionCode={42} installedVersionCode={40} />
}
