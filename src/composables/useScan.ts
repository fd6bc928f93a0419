import type { Ref } from 'vue'
import type { LiveScan, ScanReadEvent } from '@/platform/scanner'
import { computed, nextTick, onMounted, onUnmounted, reactive, ref } from 'vue'
import { buildUrl, onLoad, onUnload, useCurrentPage } from '@/framework'
import { useDevice } from '@/platform/device'
import { TORCH_UNSUPPORTED, useScanner } from '@/platform/scanner'
import { showModal, showToast } from '@/utils/feedback'
import { logger } from '@/utils/log'
import { useNavigate } from './useNavigate'

/** Height of the header band below the status bar. */
const HEADER_HEIGHT = 50

/**
 * The full-window scanner page: the camera view inside `view`, the header band over it and
 * the torch switch. A read text replaces the page by the resident's receipt page, or by the
 * collection point's in mode "2".
 */
export function useScan(view: Ref<HTMLElement | null>) {
  const nav = useNavigate()
  const page = useCurrentPage()
  const config = reactive({
    /** The query's `channel`: "1" a resident, "2" a collection point. */
    userCategory: '',
    /** The scanner view and the header are drawn once the page is mounted. */
    show: false,
    windowWidth: 0,
    windowHeight: 0,
    /** The status bar's height plus the header band's. */
    statusBarHeight: HEADER_HEIGHT,
  })
  const flashlight = ref(false)
  /** A camera that could not be opened: what to tell the user over the black view. */
  const cameraError = ref('')
  let live: LiveScan | null = null
  let closed = false
  let routed = false

  const styles = computed(() => ({
    container: { width: `${config.windowWidth}px`, height: `${config.windowHeight}px` },
    scanner: { width: `${config.windowWidth}px`, height: `${config.windowHeight}px`, background: '#000' },
    header: { width: `${config.windowWidth}px`, height: `${config.statusBarHeight}px` },
    headerHeight: `${config.statusBarHeight}px`,
    width: `${config.windowWidth}px`,
  }))

  onLoad((query) => {
    config.userCategory = query.channel ?? ''
  })

  function stop() {
    closed = true
    live?.stop()
    live = null
  }

  onUnload(stop)
  onUnmounted(stop)

  function handleScanError(err: unknown) {
    logger.warn('[scan] scanner error', err)
  }

  function handleScanSuccess(event: ScanReadEvent) {
    if (routed || closed)
      return
    routed = true
    if (event.type !== 'success') {
      void showModal({ content: '扫码失败', showCancel: false }).then(() => void nav.goBack())
      return
    }
    const page = config.userCategory === '2' ? '/pages/home/scan/order' : '/pages/home/scan/order-list'
    void nav.redirectTo(buildUrl(page, { id: event.result }))
  }

  async function startCamera() {
    const host = view.value
    if (!host || closed)
      return
    try {
      const started = await useScanner().startLive(host, { scanType: ['qrCode'], onRead: handleScanSuccess, onError: handleScanError })
      if (closed) {
        started.stop()
        return
      }
      live = started
    }
    catch (err) {
      logger.warn('[scan] camera', err)
      if (!closed)
        cameraError.value = err instanceof Error ? err.message : '无法打开摄像头，请稍后再试'
    }
  }

  onMounted(() => {
    // The page fills the app's window.
    const box = page?.scroller ?? document.documentElement
    config.windowWidth = box.clientWidth
    config.windowHeight = box.clientHeight
    config.show = true
    void useDevice().info().then((info) => {
      config.statusBarHeight = (info.statusBarHeight ?? 0) + HEADER_HEIGHT
    }, err => logger.log('[scan] no status bar height, the header keeps its own', err))
    // The view is drawn once `show` is set; the camera starts in it then.
    void nextTick(startCamera)
  })

  async function handleFlash() {
    if (!live?.torch) {
      showToast(TORCH_UNSUPPORTED)
      return
    }
    const next = !flashlight.value
    flashlight.value = next
    try {
      await live.setTorch(next)
    }
    catch (err) {
      flashlight.value = !next
      showToast(err instanceof Error ? err.message : TORCH_UNSUPPORTED)
    }
  }

  function navigateTo(target: 'back' | 'record') {
    if (target === 'back')
      void nav.goBack()
    else
      void nav.redirectTo('/pages/home/scan/record')
  }

  return { config, flashlight, styles, cameraError, handleFlash, handleScanSuccess, handleScanError, navigateTo }
}
