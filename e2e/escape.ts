import { expect, type Page } from './fixtures'

type Locator = ReturnType<Page['locator']>

/**
 * Every page loaded from now on notes, at every Escape, what the top overlay was at that moment:
 * "opening" (a sheet drawn but still sliding or fading in), "shown", "alert" (the app's own
 * alert) or "none".
 */
export async function noteEscapes(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __escapes: string[] }).__escapes = seen
    window.addEventListener(
      'keydown',
      (e) => {
        if (e.key !== 'Escape') return
        if (document.querySelector('[role="alertdialog"]')) seen.push('alert')
        else if (document.querySelector('[aria-modal="true"][role="dialog"]')) seen.push('shown')
        else if (document.querySelector('[aria-modal="true"]')) seen.push('opening')
        else seen.push('none')
      },
      true,
    )
  })
}

const takeNotes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __escapes: string[] }).__escapes.splice(0))

/**
 * Opens an overlay from the keyboard and presses Escape the moment `shown` is in the page: the
 * overlay goes and the focus is back on its opener. Gives what the page noted at that Escape
 * (the page runs `noteEscapes`).
 */
export async function escapeAsItOpens(page: Page, opener: Locator, shown: Locator) {
  await opener.focus()
  await takeNotes(page)
  await page.keyboard.press('Enter')
  await shown.first().waitFor({ state: 'attached' })
  await page.keyboard.press('Escape')
  await expect(shown).toHaveCount(0)
  await expect(opener).toBeFocused()
  return (await takeNotes(page)).join(' ')
}
