import dayjs from 'dayjs'

/** The list text of a server time ("2024-06-01 09:30"); an unreadable time shows as sent. */
export function formatDate(time: string | number | null | undefined, pattern = 'YYYY-MM-DD HH:mm'): string {
  if (time === null || time === undefined || time === '')
    return ''
  const value = typeof time === 'string' && /^\d{4}-\d{2}-\d{2} /.test(time) ? time.replace(' ', 'T') : time
  const d = dayjs(value)
  return d.isValid() ? d.format(pattern) : String(time)
}
