import type { Component } from 'vue'
import type { PageLoader } from '@/framework'

// One lazy chunk per page; a route without its file opens the 404 page.
const modules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './components/tdt-*/tdt-*.vue',
  '!./pages/**/components/**',
])

function routePath(file: string): string {
  return file.replace(/^\.\//, '').replace(/\.vue$/, '')
}

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [routePath(file), load]),
)

export const notFoundLoader: PageLoader = () => import('./pages/404.vue')
