/** A length given in a prop ("353rpx", "120px", "40") as CSS: layout units become shares of the app's width. */
export function cssLength(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '')
    return undefined
  const text = String(value).trim()
  const rpx = /^(-?\d*\.?\d+)rpx$/.exec(text)
  if (rpx)
    return `calc(var(--rpx) * ${rpx[1]})`
  return /^-?\d*\.?\d+$/.test(text) ? `${text}px` : text
}
