/** A view drawn over every page, like a phone's native overlay view. */
export interface OverlayView {
  close: () => void
}

export interface OverlayContent {
  id: string
  title: string
  description: string
}

/** The permission explanation: a dimmed screen with a white card under the status bar. */
export function showOverlayView(content: OverlayContent): OverlayView {
  const root = document.createElement('div')
  root.id = content.id
  root.className = 'qwl-native-overlay'
  root.setAttribute('role', 'dialog')
  const card = document.createElement('div')
  card.className = 'qwl-native-overlay__card'
  const title = document.createElement('div')
  title.className = 'qwl-native-overlay__title'
  title.textContent = content.title
  const text = document.createElement('div')
  text.className = 'qwl-native-overlay__text'
  text.textContent = content.description
  card.append(title, text)
  root.append(card)
  document.body.append(root)
  return { close: () => root.remove() }
}
