/** The device's position: the browser's Geolocation (WGS-84) converted to the GCJ-02 the service stores. */
import type { GeoPoint, LocationService } from './types'

const TIMEOUT_MS = 15000

export function createWebLocation(): LocationService {
  return {
    position() {
      return new Promise<GeoPoint>((resolve, reject) => {
        if (typeof navigator === 'undefined' || !navigator.geolocation) {
          reject(new Error('no location service'))
          return
        }
        navigator.geolocation.getCurrentPosition(
          (found) => {
            // the converter is loaded with the first position asked for
            import('gcoord').then(({ default: gcoord }) => {
              const [longitude, latitude] = gcoord.transform([found.coords.longitude, found.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
              resolve({ longitude, latitude })
            }, reject)
          },
          (error) => reject(new Error(error.message)),
          { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 60000 },
        )
      })
    },
  }
}

export interface ScriptedLocation extends LocationService {
  /** The next answer: a point, or null for a failure. */
  answerNext(point: GeoPoint | null): void
  readonly asked: number
}

export function createScriptedLocation(): ScriptedLocation {
  const answers: (GeoPoint | null)[] = []
  let asked = 0
  return {
    get asked() {
      return asked
    },
    answerNext(point) {
      answers.push(point)
    },
    position() {
      asked += 1
      const answer = answers.shift()
      return answer ? Promise.resolve(answer) : Promise.reject(new Error('no position'))
    },
  }
}
