import type { VersionInfo } from '@/types'
import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The latest published version, looked up at launch. */
export const useUpdateStore = defineStore('update_qwl_be', () => {
  const versionInfo = ref<VersionInfo>({})

  function setVersionInfo(info: VersionInfo) {
    versionInfo.value = info
  }

  return { versionInfo, setVersionInfo }
}, { persist: true })
