import type { ImageSource, LocalImage } from '@/platform/images'
import type { UploadFile } from '@/services/request'
import { ref } from 'vue'
import { useImages } from '@/platform/images'
import { hideLoading, showLoading } from '@/services/loading'
import { replyMessage, uploadFiles } from '@/services/request'
import { showActionSheet } from '@/utils/action-sheet'
import { showToast } from '@/utils/feedback'
import { logger } from '@/utils/log'
import { sameCode } from '@/utils/code'

export const UPLOAD_WIDTH = 375

const SOURCES: ImageSource[] = ['camera', 'album']

/** "_img_", a time-based number and the compressed file's extension. */
export function uploadEntryName(image: Pick<LocalImage, 'name'>, now = Date.now()): string {
  const dot = image.name.lastIndexOf('.')
  const extension = dot >= 0 ? image.name.slice(dot) : ''
  return `_img_${now + Math.floor(Math.random() * 1000)}${extension}`
}

function isAddressList(data: unknown): data is string[] {
  return Array.isArray(data) && data.every(item => typeof item === 'string')
}

/** Takes or picks photos, shrinks and uploads them, and keeps the stored addresses. */
export function useUpload() {
  const fileLists = ref<string[]>([])
  const images = useImages()

  async function uploadImgs(count: number): Promise<void> {
    if (count <= 0)
      return
    const index = await showActionSheet(['拍摄', '从相册选择'])
    const source = SOURCES[index]
    if (!source)
      return
    let chosen: LocalImage[]
    try {
      chosen = await images.choose(count, source)
    }
    catch (err) {
      logger.error('[upload] choosing failed', String(err))
      return
    }
    if (chosen.length === 0)
      return
    showLoading('图片处理中')
    try {
      const entries: UploadFile[] = []
      for (const image of chosen) {
        let small: LocalImage
        try {
          small = await images.compress(image, UPLOAD_WIDTH)
        }
        catch (err) {
          logger.error('[upload] compressing failed', String(err))
          showToast('图片处理失败，请换一张试试')
          return
        }
        const name = uploadEntryName(small)
        entries.push({ name, uri: small.uri, file: small.file, fileName: name })
      }
      let reply
      try {
        reply = await uploadFiles<unknown>({ url: '/app/upload', files: entries })
      }
      catch {
        showToast('图片上传失败，请稍后重试')
        return
      }
      if (!sameCode(reply?.code, 200) || !isAddressList(reply?.data)) {
        showToast(replyMessage(reply, '图片上传失败，请稍后重试'))
        return
      }
      fileLists.value.push(...reply.data)
    }
    finally {
      hideLoading()
    }
  }

  /** Full screen from the picture at `index`; a long press offers to share or save it. */
  function previewImg(urls: string[], index = 1): void {
    if (urls.length === 0)
      return
    const current = Number.isInteger(index) && index >= 0 && index < urls.length ? index : 0
    const viewer = images.preview({
      urls,
      current,
      onLongPress: (pressed) => {
        void showActionSheet(['微信分享', '保存图片']).then(async (choice) => {
          if (choice === 0) {
            viewer.close()
          }
          else if (choice === 1) {
            try {
              await images.saveToAlbum(urls[pressed] ?? urls[current]!)
            }
            catch (err) {
              logger.error('[preview] saving failed', String(err))
              return
            }
            viewer.close()
            showToast('保存成功', 'success')
          }
        })
      },
    })
  }

  function delImg(index: number): void {
    if (index >= 0 && index < fileLists.value.length)
      fileLists.value.splice(index, 1)
  }

  return { fileLists, uploadImgs, previewImg, delImg }
}
