import { registerDouble } from '../double-registry'

// The fake map engine is always on in the demo; this hands it to a test to drive
// (faults, latency, the calls the map service received).
registerDouble('tianditu', async () => (await import('../map-engine')).fakeEngine)
