import { setScanner } from '@/platform/scanner'
import { fakeScanner } from '@/platform/scanner.fake'
import { registerDouble } from '../double-registry'

registerDouble('scanner', () => {
  const fake = fakeScanner()
  setScanner(fake.scanner)
  return fake
})
