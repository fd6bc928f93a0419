import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/framework'

function report(action: Promise<unknown>): Promise<boolean> {
  return action.then(() => true, (err) => {
    console.error(err)
    return false
  })
}

/** The page framework's navigation for pages; a failed navigation is logged and leaves the page. */
export function useNavigate() {
  return {
    navigateTo: (url: string) => report(navigateTo(url)),
    redirectTo: (url: string) => report(redirectTo(url)),
    reLaunch: (url: string) => report(reLaunch(url)),
    switchTab: (url: string) => report(switchTab(url)),
    goBack: () => report(navigateBack(1)),
  }
}
