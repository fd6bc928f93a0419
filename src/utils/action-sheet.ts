import { createApp, h, ref } from 'vue'

/**
 * An action sheet with a "取消" row (and a title when given); resolves with the chosen
 * index, or -1 when dismissed. Its code loads with the first sheet.
 */
export async function showActionSheet(items: string[], title?: string): Promise<number> {
  const { ActionSheet } = await import('./action-sheet-view')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.append(host)
    const show = ref(true)
    const app = createApp({
      setup() {
        return () => h(ActionSheet, {
          'show': show.value,
          'actions': items.map(name => ({ name })),
          'title': title,
          'closeable': false,
          'cancelText': '取消',
          'closeOnClickAction': true,
          'closeOnPopstate': true,
          'teleport': 'body',
          'class': 'qwl-action-sheet',
          'onUpdate:show': (value: boolean) => {
            show.value = value
          },
          'onSelect': (_action: unknown, index: number) => resolve(index),
          // Also a tap on the mask or "取消"; a choice has resolved before.
          'onClosed': () => {
            resolve(-1)
            app.unmount()
            host.remove()
          },
        })
      },
    })
    app.mount(host)
  })
}
