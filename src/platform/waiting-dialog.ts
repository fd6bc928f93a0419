/** The platform's waiting dialog: a spinner with a title that can change. */
export interface WaitingDialog {
  setTitle: (title: string) => void
  close: () => void
}

export interface WaitingDialogs {
  show: (title: string) => WaitingDialog
}

/** A browser draws it over every page, like the phone's native one. */
export const browserWaitingDialogs: WaitingDialogs = {
  show(title) {
    const root = document.createElement('div')
    root.className = 'qwl-waiting'
    root.setAttribute('role', 'alertdialog')
    root.setAttribute('aria-busy', 'true')
    const box = document.createElement('div')
    box.className = 'qwl-waiting__box'
    const spinner = document.createElement('div')
    spinner.className = 'qwl-waiting__spinner'
    const text = document.createElement('div')
    text.className = 'qwl-waiting__title'
    box.append(spinner, text)
    root.append(box)
    const setTitle = (next: string) => {
      text.textContent = next
      root.setAttribute('aria-label', next)
    }
    setTitle(title)
    document.body.append(root)
    return { setTitle, close: () => root.remove() }
  },
}

let current: WaitingDialogs = browserWaitingDialogs

export function setWaitingDialogs(dialogs: WaitingDialogs): void {
  current = dialogs
}

export function useWaitingDialogs(): WaitingDialogs {
  return current
}
