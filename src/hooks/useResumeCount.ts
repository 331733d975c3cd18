import { useEffect, useState } from 'react'

import { onAppResume } from './app-resume'

/** How many times the app has come back to the foreground since the caller mounted. */
export function useResumeCount(): number {
  const [count, setCount] = useState(0)
  useEffect(() => onAppResume(() => setCount((c) => c + 1)), [])
  return count
}
