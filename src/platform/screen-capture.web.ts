// A browser cannot stop screenshots, so there is nothing to block.

export async function preventScreenCapture(_key: string): Promise<void> {}

export async function allowScreenCapture(_key: string): Promise<void> {}
