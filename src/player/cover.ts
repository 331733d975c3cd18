import { create } from 'zustand'

/** Whether a video covers the whole screen (fullscreen or picture-in-picture). */
export const useVideoCover = create<{ covered: boolean }>()(() => ({ covered: false }))

export const setVideoCover = (covered: boolean) => useVideoCover.setState({ covered })
