export {
  catLabel,
  clipToTitle,
  cutText,
  isPaidContent,
  LIVE_REPORT_TITLE,
  type Category,
} from './content'
export { EXACT_MAX_DIGITS, exactWhole, fmtRp, rupiahDigits } from './money'
export {
  fmtDuration,
  fmtTanggal,
  fmtWibDayLabel,
  fmtWibDate,
  fmtWibTime,
  greetingWib,
  type DateInput,
} from './time'
export { routeSlug, routeText } from './params'
export { absUrl, isSafeExternalUrl, openExternalUrl, WEB_BASE, webLink } from './url'
