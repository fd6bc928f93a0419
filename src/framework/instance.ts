import type { App } from 'vue'
import type { NavigateOptions, NavigateResult, PageFramework } from './stack'
import { NavigationError } from './types'

let active: PageFramework | null = null

export function setFramework(fw: PageFramework | null): void {
  active = fw
}

export function useFramework(): PageFramework {
  if (!active)
    throw new Error('[framework] not installed')
  return active
}

export function installFramework(app: App, fw: PageFramework): void {
  setFramework(fw)
  app.config.globalProperties.$framework = fw
}

function fail(action: string): Promise<never> {
  return Promise.reject(new NavigationError(`${action}:fail framework not started`))
}

export function navigateTo(url: string, options?: NavigateOptions): Promise<NavigateResult> {
  return active ? active.navigateTo(url, options) : fail('navigateTo')
}

export function redirectTo(url: string): Promise<void> {
  return active ? active.redirectTo(url) : fail('redirectTo')
}

export function reLaunch(url: string): Promise<void> {
  return active ? active.reLaunch(url) : fail('reLaunch')
}

export function switchTab(url: string): Promise<void> {
  return active ? active.switchTab(url) : fail('switchTab')
}

export function navigateBack(delta = 1): Promise<void> {
  return active ? active.navigateBack(delta) : fail('navigateBack')
}

export function getCurrentPages() {
  return active?.getCurrentPages() ?? []
}

/** Sets the title of the top page's title bar (and the document title). */
export function setNavigationBarTitle(title: string): void {
  const top = active?.top
  if (!top)
    return
  top.title.value = title
  if (typeof document !== 'undefined')
    document.title = title
}

export function hideTabBar(): void {
  if (active)
    active.tabBarVisible.value = false
}

export function showTabBar(): void {
  if (active)
    active.tabBarVisible.value = true
}

export function setTabBarBadge(index: number, text: string): void {
  if (active)
    active.tabBadges[index] = text
}

export function removeTabBarBadge(index: number): void {
  if (active)
    delete active.tabBadges[index]
}

export function stopPullDownRefresh(): void {
  active?.top?.stopRefresh?.()
}

export function pageScrollTo(scrollTop: number): void {
  const el = active?.top?.scroller
  if (el)
    el.scrollTop = scrollTop
}
